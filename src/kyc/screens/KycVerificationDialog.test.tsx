import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../test/async';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { RedemptionRequestSubmitResponse } from '../../rewards/api/RedemptionRequestSubmitResponse';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { PanCardKycResponse } from '../api/PanCardKycResponse';
import type { KycVerificationRepository } from '../api/KycVerificationRepository';
import type { KycNeighbours, KycRedemption } from '../controllers/kycNeighbours';
import { KycVerificationController } from '../controllers/KycVerificationController';
import { KycVerificationDialog } from './KycVerificationDialog';

const KYC_MESSAGE = 'Please complete your KYC to redeem.';

let pan: ReturnType<typeof deferred<PanCardKycResponse>>;
let repo: { panCardVerificationApi: jest.Mock };

beforeEach(async () => {
  Preference.useBackendForTests(memoryKeyValueStore());
  await Preference.instance();
  registry.reset();
  pan = deferred<PanCardKycResponse>();
  repo = { panCardVerificationApi: jest.fn(() => pan.promise) };
  const redemption: KycRedemption = {
    redemptionRequestSubmit: RedemptionRequestSubmitResponse.fromJson({
      success: false,
      data: { isIdProofPresent: false, idProofPopupMessage: KYC_MESSAGE, isUpiIdPresent: true },
    }),
    submitCurrentChoice: jest.fn(),
  };
  const neighbours: KycNeighbours = {
    registerProfile: () => ({ addSocialProfiles: jest.fn() }),
    registerRedemption: () => redemption,
    refreshDashboard: jest.fn(),
    back: jest.fn(),
    openUpiLinkDialog: jest.fn(),
  };
  registry.put(new KycVerificationController({ repository: repo as unknown as KycVerificationRepository, neighbours }));
});
afterEach(() => registry.reset());

/** Renders the dialog and lets its icons settle. */
async function show() {
  renderWithProviders(<KycVerificationDialog />);
  await act(async () => undefined);
}

describe('KycVerificationDialog', () => {
  it('shows the server’s explanation and offers DigiLocker first', async () => {
    await show();
    expect(screen.getByText('Aadhaar or PAN verification')).toBeTruthy();
    expect(screen.getByTestId('kyc-dialog-message')).toHaveTextContent(KYC_MESSAGE);
    expect(screen.getByText('Verify with DigiLocker')).toBeTruthy();
    expect(screen.queryByTestId('kyc-pan-input')).toBeNull();
  });

  it('checks the PAN on Submit, shows the spinner in place of Submit while it runs, and keeps the PAN over a switch', async () => {
    await show();
    fireEvent.press(screen.getByText('PAN Card'));
    fireEvent.press(screen.getByTestId('kyc-pan-submit'));
    expect(screen.getByText('Pan card number is required')).toBeTruthy();
    expect(repo.panCardVerificationApi).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('kyc-pan-input'), 'ABCPV1234K');
    expect(screen.queryByText('Pan card number is required')).toBeNull();
    fireEvent.press(screen.getByTestId('kyc-pan-submit'));
    expect(repo.panCardVerificationApi).toHaveBeenCalledWith({ '': '' }, 'ABCPV1234K', '');
    expect(screen.queryByTestId('kyc-pan-submit')).toBeNull();
    expect(screen.getByTestId('kyc-pan-loading')).toBeTruthy();

    fireEvent.press(screen.getByText('Aadhaar Card'));
    expect(screen.getByText('Verify with DigiLocker')).toBeTruthy();
    fireEvent.press(screen.getByText('PAN Card'));
    expect(screen.getByTestId('kyc-pan-input').props.value).toBe('ABCPV1234K');

    await act(async () => pan.resolve(PanCardKycResponse.fromJson({ success: false })));
    expect(screen.getByTestId('kyc-pan-submit')).toBeTruthy();
  });
});

/*
 * Exercises the KYC dialog at two levels. The first group renders it alone with a controller that
 * the test registers, and checks its texts, the PAN field and the spinner. The second mounts it in
 * a real stack above the redemption screen, lets it build its own controller, and checks which
 * routes remain after double presses and late replies. Both share the fakes rebuilt before each
 * test, and the PAN reply is a deferred promise, so each test decides when the check ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { deferred } from '../../../test/async';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { memoryKeyValueStore } from '../../platform/testing/memoryStores';
import { RedemptionRequestSubmitResponse } from '../../rewards/api/RedemptionRequestSubmitResponse';
import { Nav, navigationRef } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { DigilockerInitializeResponse } from '../api/DigilockerInitializeResponse';
import { KycVerificationRepository } from '../api/KycVerificationRepository';
import { PanCardKycResponse } from '../api/PanCardKycResponse';
import { kycNeighbours, type KycNeighbours, type KycRedemption } from '../controllers/kycNeighbours';
import { KycVerificationController } from '../controllers/KycVerificationController';

import { DigiLockerScreen } from './DigiLockerScreen';
import { KycVerificationDialog } from './KycVerificationDialog';

// The phone's web view has no native module under jest; the flow's page is not needed here.
jest.mock('../../platform/WebFlowView', () => ({ WebFlowView: () => null }));

const KYC_MESSAGE = 'Please complete your KYC to redeem.';

/**
 * Stays pending until a test resolves it, which leaves time to look at the spinner, switch the
 * choice or close the dialog while the check runs.
 */
let pan: ReturnType<typeof deferred<PanCardKycResponse>>;
let repo: { panCardVerificationApi: jest.Mock; digilockerInitializeApi: jest.Mock };
let neighbours: KycNeighbours;

beforeEach(async () => {
  Preference.useBackendForTests(memoryKeyValueStore());
  await Preference.instance();
  // Controllers are shared through the registry, so one left by an earlier test would bring its
  // PAN text and its chosen method into the next.
  registry.reset();
  pan = deferred<PanCardKycResponse>();
  repo = {
    panCardVerificationApi: jest.fn(() => pan.promise),
    digilockerInitializeApi: jest.fn(async () =>
      DigilockerInitializeResponse.fromJson({ data: { client_id: 'flow-1', url: 'https://kyc.example/flow' } }),
    ),
  };
  // data is an object here, the form from which the dialog takes its message; a plain text would
  // leave the message empty.
  const redemption: KycRedemption = {
    redemptionRequestSubmit: RedemptionRequestSubmitResponse.fromJson({
      success: false,
      data: { isIdProofPresent: false, idProofPopupMessage: KYC_MESSAGE, isUpiIdPresent: true },
    }),
    submitCurrentChoice: jest.fn(),
  };
  // back is a bare mock at first, so closing moves nothing in the tests that render the dialog
  // alone; showOverRedemption swaps in real navigation.
  neighbours = {
    registerProfile: () => ({ addSocialProfiles: jest.fn() }),
    registerRedemption: () => redemption,
    refreshDashboard: jest.fn(),
    back: jest.fn(),
    openUpiLinkDialog: jest.fn(),
  };
});

/**
 * Has to run before the render: the dialog then finds this controller, with the fake repository
 * and neighbours, instead of building one through its own factory.
 */
function registerController() {
  registry.put(new KycVerificationController({ repository: repo as unknown as KycVerificationRepository, neighbours }));
}

afterEach(() => registry.reset());

/** Renders the dialog and lets its icons settle. */
async function show() {
  registerController();
  renderWithProviders(<KycVerificationDialog />);
  await act(async () => undefined);
}

const Stack = createNativeStackNavigator();

const Dashboard = () => <View testID="dashboard" />;
const Redemption = () => <View testID="redemption-screen" />;

/**
 * The dashboard, the redemption screen and the KYC dialog over it, in the app's navigator: the dialog
 * registers its own controller and the controller closes screens through the navigator.
 */
async function showOverRedemption() {
  // The controller's own closing now pops the real stack, so one close too many shows up as a
  // missing redemption screen.
  neighbours.back = () => Nav.back();
  kycNeighbours.provide(neighbours);
  // The dialog's factory passes no repository, so the fakes are put on the prototype. The spies
  // delegate to the same mocks in repo, which keeps the call counts readable there.
  jest
    .spyOn(KycVerificationRepository.prototype, 'panCardVerificationApi')
    .mockImplementation(repo.panCardVerificationApi);
  jest
    .spyOn(KycVerificationRepository.prototype, 'digilockerInitializeApi')
    .mockImplementation(repo.digilockerInitializeApi);
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/dashboard" component={Dashboard} />
        <Stack.Screen name="/redemption_screen" component={Redemption} />
        <Stack.Screen
          name="KycVerificationDialog"
          component={KycVerificationDialog}
          options={{ presentation: 'transparentModal' }}
        />
        <Stack.Screen name="DigiLockerScreen" component={DigiLockerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // Each step is awaited separately, so the navigator has settled on one screen before the next is
  // pushed and the stack order is fixed.
  await act(async () => undefined);
  await act(async () => Nav.push('/redemption_screen'));
  await act(async () => Nav.push('KycVerificationDialog'));
}

/**
 * Route names from the bottom of the stack to the top, so one comparison catches an extra screen
 * as well as a missing one.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('KycVerificationDialog', () => {
  it('shows the server’s explanation and offers DigiLocker first', async () => {
    await show();
    expect(screen.getByText('Aadhaar or PAN verification')).toBeTruthy();
    expect(screen.getByTestId('kyc-dialog-message')).toHaveTextContent(KYC_MESSAGE);
    expect(screen.getByText('Verify with DigiLocker')).toBeTruthy();
    expect(screen.queryByTestId('kyc-pan-input')).toBeNull();
  });

  // The reply is held back until the end, so everything between the second Submit and the resolve
  // happens while the check is running.
  it('checks the PAN on Submit, shows the spinner in place of Submit while it runs, and keeps the PAN over a switch', async () => {
    await show();
    fireEvent.press(screen.getByText('PAN Card'));
    fireEvent.press(screen.getByTestId('kyc-pan-submit'));
    expect(screen.getByText('Pan card number is required')).toBeTruthy();
    expect(repo.panCardVerificationApi).not.toHaveBeenCalled();

    // Typing alone removes the error, through editPan; no second Submit is needed for that.
    fireEvent.changeText(screen.getByTestId('kyc-pan-input'), 'ABCPV1234K');
    expect(screen.queryByText('Pan card number is required')).toBeNull();
    fireEvent.press(screen.getByTestId('kyc-pan-submit'));
    expect(repo.panCardVerificationApi).toHaveBeenCalledWith({ '': '' }, 'ABCPV1234K', '');
    expect(screen.queryByTestId('kyc-pan-submit')).toBeNull();
    expect(screen.getByTestId('kyc-pan-loading')).toBeTruthy();

    // Switching to Aadhaar unmounts the PAN field. Its text survives because it lives in the
    // controller's panController, not in the input.
    fireEvent.press(screen.getByText('Aadhaar Card'));
    expect(screen.getByText('Verify with DigiLocker')).toBeTruthy();
    fireEvent.press(screen.getByText('PAN Card'));
    expect(screen.getByTestId('kyc-pan-input').props.value).toBe('ABCPV1234K');

    // Even a refused check has to end the loading state, which brings Submit back in place of the
    // spinner.
    await act(async () => pan.resolve(PanCardKycResponse.fromJson({ success: false })));
    expect(screen.getByTestId('kyc-pan-submit')).toBeTruthy();
  });
});

describe('the KYC dialog over the redemption screen', () => {
  // Removes the prototype spies set in showOverRedemption, so they do not reach into tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  it('two Submit presses in one task send one PAN check and close the dialog once', async () => {
    await showOverRedemption();
    fireEvent.press(screen.getByText('PAN Card'));
    fireEvent.changeText(screen.getByTestId('kyc-pan-input'), 'ABCPV1234K');
    const submit = screen.getByTestId('kyc-pan-submit');
    // Both presses share one act, so no render comes between them and the spinner cannot yet have
    // replaced Submit. The form's submitPan does not count presses either, so the second has to be
    // dropped further on, in the controller.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await act(async () => pan.resolve(PanCardKycResponse.fromJson({ success: false })));
    expect(repo.panCardVerificationApi).toHaveBeenCalledTimes(1);
    // One close leaves two routes. A second close would also pop the redemption screen and leave
    // only the dashboard.
    expect(routes()).toEqual(['/dashboard', '/redemption_screen']);
  });

  it('two "Verify with DigiLocker" presses in one task open one DigiLocker screen and start one flow', async () => {
    await showOverRedemption();
    const verify = screen.getByTestId('kyc-digilocker-button');
    // The first press sets the controller's shown flag before it pushes, so the second returns
    // early in openDigiLocker although nothing has been rendered in between.
    act(() => {
      fireEvent.press(verify);
      fireEvent.press(verify);
    });
    await act(async () => undefined);
    expect(routes()).toEqual(['/dashboard', '/redemption_screen', 'KycVerificationDialog', 'DigiLockerScreen']);
    expect(repo.digilockerInitializeApi).toHaveBeenCalledTimes(1);

    // Back on the dialog, the member may open it again.
    await act(async () => Nav.back());
    // This press works only if leaving the DigiLocker screen cleared the shown flag through the
    // effect's cleanup; otherwise the route list would stay at three entries.
    fireEvent.press(screen.getByTestId('kyc-digilocker-button'));
    await act(async () => undefined);
    expect(routes()).toEqual(['/dashboard', '/redemption_screen', 'KycVerificationDialog', 'DigiLockerScreen']);
  });

  it('a PAN reply after the member closed the dialog leaves the redemption screen open', async () => {
    await showOverRedemption();
    fireEvent.press(screen.getByText('PAN Card'));
    fireEvent.changeText(screen.getByTestId('kyc-pan-input'), 'ABCPV1234K');
    fireEvent.press(screen.getByTestId('kyc-pan-submit'));
    // The member closes the dialog while the check is still pending, so the redemption screen is
    // now on top. A close triggered by the late reply would pop that screen instead of the dialog.
    await act(async () => Nav.back());
    expect(routes()).toEqual(['/dashboard', '/redemption_screen']);
    await act(async () => pan.resolve(PanCardKycResponse.fromJson({ success: false })));
    expect(routes()).toEqual(['/dashboard', '/redemption_screen']);
  });
});

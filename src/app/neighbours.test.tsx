/*
 * Checks the wiring that importing './neighbours' and './shellNeighbours' sets up as a side
 * effect: the features' neighbours can be read, and what they provide reaches the right controller
 * through the registry. Small classes replace the profile and dashboard controllers, so that
 * registration and start of a controller can be observed. The wiring runs once, at import, while
 * the registry is emptied after each test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { accountNeighbours } from '../account/controllers/accountNeighbours';
import { Homescreencontroller } from '../dashboard/controllers/Homescreencontroller';
import { kycNeighbours } from '../kyc/controllers/kycNeighbours';
import { MyProfileController } from '../profile/controllers/MyProfileController';
import { profileNeighbours } from '../profile/screens/profileNeighbours';
import { rewardsNeighbours } from '../rewards/controllers/rewardsNeighbours';
import { httpNotices } from '../services/http/httpNotices';
import { registry } from '../services/registry/registry';
import { settingsNeighbours } from '../settings/screens/settingsNeighbours';
import { surveysNeighbours } from '../surveys/controllers/surveysNeighbours';
import { ERROR_TOAST } from '../ui/toast';
import './neighbours';
import './shellNeighbours';

// Small stand-ins: the real controllers start requests when they are registered.
jest.mock('../profile/controllers/MyProfileController', () => ({
  MyProfileController: class {
    userPhoneController = '9876543210';
    /**
     * Goes up with each `onInit` call, so starting an already registered controller again would
     * show as 2.
     */
    inits = 0;
    onInit() {
      this.inits += 1;
    }
  },
}));
// Jest hoists these mocks above the imports, so './neighbours' is wired with the same classes this
// test imports.
jest.mock('../dashboard/controllers/Homescreencontroller', () => ({
  Homescreencontroller: class {
    profileImageBytes = new Uint8Array(0);
  },
}));

afterEach(() => registry.reset());

describe("the app's wiring", () => {
  it.each([
    ['account', accountNeighbours],
    ['kyc', kycNeighbours],
    ['rewards', rewardsNeighbours],
    ['surveys', surveysNeighbours],
    ['settings', settingsNeighbours],
    ['profile', profileNeighbours],
  ])('provides the %s neighbours', (_name, neighbours: { get(): unknown }) => {
    expect(() => neighbours.get()).not.toThrow();
  });

  it("shows the HTTP service's notices as the error toast", () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    httpNotices.notify('UPI id is not valid');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: ERROR_TOAST, text1: 'UPI id is not valid' }));
    show.mockRestore();
  });

  it("hands a new picture to the dashboard's controller only while one is registered", () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // With no dashboard registered the picture is dropped; the next check makes sure that sharing
    // it did not register a controller on the way.
    expect(() => profileNeighbours.get().shareAvatar(bytes)).not.toThrow();
    expect(registry.isRegistered(Homescreencontroller)).toBe(false);

    const home = registry.put(new Homescreencontroller());
    profileNeighbours.get().shareAvatar(bytes);
    // `toBe` compares references: the controller must hold the very array passed in, not an equal
    // copy.
    expect(home.profileImageBytes).toBe(bytes);
  });

  it("the redemption's UPI view registers the profile controller once and reads it", () => {
    const first = rewardsNeighbours.get().registerProfile();
    const second = rewardsNeighbours.get().registerProfile();
    const controller = registry.find(MyProfileController) as MyProfileController & { inits: number };
    // The first call registers and starts the controller, the second finds it. Both views then
    // read the phone number from that one instance.
    expect(controller.inits).toBe(1);
    expect([first.phoneText, second.phoneText]).toEqual(['9876543210', '9876543210']);
  });

  it("the UPI dialogs' hook binds the profile controller to the dialog's lifetime", () => {
    // A hook runs only inside a component, so this small one stands for a dialog; mounting and
    // unmounting it marks the lifetime under test.
    function Dialog() {
      const profile = rewardsNeighbours.get().useUpiProfile();
      return <Text>{profile.phoneText}</Text>;
    }
    const view = render(<Dialog />);
    expect(view.getByText('9876543210')).toBeTruthy();
    expect(registry.isRegistered(MyProfileController)).toBe(true);
    view.unmount();
    expect(registry.isRegistered(MyProfileController)).toBe(false);
  });
});

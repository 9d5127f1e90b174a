/*
 * Hosts the phone check in a dialog frame and ties it to the app. The phone number comes from the
 * route's params and the profile from the neighbouring feature; both go into one state object
 * together with the navigation actions. The phone check then draws and drives that object, while
 * this component supplies just the frame, the colours and the test ids.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { RouteParams } from '../../services/navigation/routeParams';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { useAppTheme } from '../../ui/theme';
import { rewardsNeighbours } from '../controllers/rewardsNeighbours';
import { UpiInputDialogState } from '../controllers/UpiInputDialogState';

import { upiDialogActions } from './upiDialogActions';
import { UpiPhoneCheck } from './UpiPhoneCheck';

/**
 * Asks for a one-time code sent to the member's phone before the UPI id can be changed;
 * a correct code opens the UPI step. A tap outside does not close it.
 */
export const UpiInputDialog = observer(function UpiInputDialog() {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const { mobile } = useRoute<RouteProp<RouteParams, 'UpiInputDialog'>>().params;
  const upiProfile = rewardsNeighbours.get().useUpiProfile();
  // Created by an initializer, so re-renders keep the same object; a mobile param that changed
  // later would not reach it.
  const [state] = useState(() => new UpiInputDialogState(upiProfile, mobile, upiDialogActions));

  // The arrow passes on what open returns, so if that is a function, React runs it as the cleanup
  // on unmount.
  useEffect(() => state.open(), [state]);

  return (
    <DialogFrame
      contentWidth={10 * u}
      padding={20}
      cornerRadius={10}
      barrierColor={appColors.barrierBlocking}
      testID="upi-input-dialog"
    >
      <UpiPhoneCheck
        state={state}
        look={{
          closeColor: appColors.textSecondary,
          hintColor: appColors.textSecondary,
          fieldColor: appColors.fieldNeutral,
          actionColor: appColors.confirm,
          buttonHeight: 0.9,
          buttonRadius: 8,
          ripple: false,
        }}
        closeLabel="Cancel"
        testID="upi"
        closeTestID="upi-input-cancel"
        buttonTestID="upi-phone-button"
      />
    </DialogFrame>
  );
});

export default UpiInputDialog;

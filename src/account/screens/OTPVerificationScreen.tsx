/*
 * Draws the code step of registering on top of a controller that it looks up but never creates;
 * with none registered the page has no content. On the first build it settles which contacts were
 * filled in, and that choice fixes the sections for as long as the screen stays mounted. Typed
 * codes and resend taps go from a section to the controller, and the countdown values come back as
 * props. The verify button watches the controller by itself and starts verifyOtp.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { registry } from '../../services/registry/registry';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { UserDetailsController } from '../controllers/UserDetailsController';

import { AccountPage, PillSubmitButton } from './AccountPage';
import { OtpCodeField } from './OtpCodeField';

/**
 * OtpSection is not an observer, so it takes plain values that the screen has read from the
 * controller. Handing it the controller instead would leave the countdown standing still, because
 * nothing would track the reads.
 */
interface SectionProps {
  /**
   * A translation key, like subTitle; the section runs both through tr, so pass keys and not
   * finished text.
   */
  title: string;
  subTitle: string;
  /**
   * Shown exactly as given, without translation.
   */
  contact: string;
  /**
   * Receives the text of the code boxes on every change, not just when all are filled.
   */
  onCode: (text: string) => void;
  /**
   * Appears only while canResend is false, behind the translated label and a colon: 25 ends the
   * line with ":25".
   */
  seconds: number;
  canResend: boolean;
  onResend: () => void;
  size: number;
  /**
   * The stem for the ids inside the section: "otp-mobile" leads to "otp-mobile-code", then
   * "otp-mobile-resend" or "otp-mobile-countdown".
   */
  testID: string;
}

/** One channel: its titles, the contact as typed, the code boxes and the resend row. */
function OtpSection(props: SectionProps) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.section} testID={props.testID}>
      <Text style={styles.title}>{tr(props.title)}</Text>
      <Text style={styles.subTitle}>{tr(props.subTitle)}</Text>
      <Text style={styles.contact}>{props.contact}</Text>
      <OtpCodeField
        onChange={props.onCode}
        size={props.size}
        testID={`${props.testID}-code`}
        accessibilityLabel={tr(props.subTitle)}
      />
      <View style={styles.resendRow}>
        {props.canResend ? (
          <Button mode="text" textColor={appColors.link} onPress={props.onResend} testID={`${props.testID}-resend`}>
            {tr('_resendOtpSimple')}
          </Button>
        ) : (
          <Text style={styles.countdown} testID={`${props.testID}-countdown`}>
            {`${tr('resendOtp0')}:${props.seconds}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * An observer of its own, so a change of isRegistering or of the survey's loading flag redraws
 * this button without the code sections. A missing demoSurvey counts as not loading and leaves the
 * label in place.
 */
const VerifyButton = observer(function VerifyButton({ c }: { c: UserDetailsController }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  return (
    <PillSubmitButton busy={c.isRegistering} spinnerSize={50} onPress={() => void c.verifyOtp()} testID="otp-verify">
      {c.demoSurvey?.isLoading === true ? CustomWidgets.showCircularIndicator1(appColors.onFill, 35) : tr('verify')}
    </PillSubmitButton>
  );
});

/** The code step of registering: one section per contact typed on the form, then verify. */
export const OTPVerificationScreen = observer(function OTPVerificationScreen() {
  const u = useSizeUnit();
  const styles = useStyles();
  // The registration's controller, registered by the form beneath.
  const [c] = useState(() =>
    registry.isRegistered(UserDetailsController) ? registry.find(UserDetailsController) : undefined,
  );
  // Which sections show is decided when the screen is first built.
  const [shown] = useState(() => ({
    mobile: (c?.mobileController.text ?? '') !== '',
    email: (c?.emailController.text ?? '') !== '',
  }));

  // The seconds and resend flags are read during this render, which is what makes the observer
  // redraw the sections as they change.
  return (
    <AccountPage testID="otp-verification-screen" keepKeyboardTaps>
      {c !== undefined && (
        <View style={styles.body}>
          {shown.mobile && (
            <OtpSection
              title="verifyAccount"
              subTitle="otpMobile"
              contact={c.mobileController.text}
              onCode={(t) => c.setEnteredMobileOtp(t)}
              seconds={c.mobileSeconds}
              canResend={c.canResendMobile}
              onResend={() => c.resendMobileOtp()}
              size={u}
              testID="otp-mobile"
            />
          )}
          {shown.email && (
            <OtpSection
              title="emailVerification"
              subTitle="otpEmail"
              contact={c.emailController.text}
              onCode={(t) => c.setEnteredEmailOtp(t)}
              seconds={c.emailSeconds}
              canResend={c.canResendEmail}
              onResend={() => c.resendEmailOtp()}
              size={u}
              testID="otp-email"
            />
          )}
          <VerifyButton c={c} />
        </View>
      )}
    </AccountPage>
  );
});

/**
 * The minimum height of resendRow holds the row at 40 or more when the countdown gives way to the
 * button, so the content below moves little or not at all.
 */
const useStyles = makeStyles(({ appColors }) => ({
  body: { paddingHorizontal: 24, gap: 24, marginTop: -8 },
  section: { alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: appColors.textTitle, textAlign: 'center' },
  subTitle: { fontSize: 15, color: appColors.textSubtle, textAlign: 'center' },
  contact: { fontSize: 16, fontWeight: '700', color: appColors.text, marginBottom: 4 },
  resendRow: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  countdown: { fontSize: 16, color: appColors.textSecondary },
}));

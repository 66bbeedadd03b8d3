import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { loadSessionAnswers } from './lazyAnswers';
import { LoginHandler, requestNewPin } from './login';
import { INVALID_PHONE_TOAST, LOGIN_FAILED_TOAST, digitsOnly, isPhoneValid, isPinValid, loginProblem } from './loginRules';
import { APP_COLORS, COLORS } from '../../app/colors';
import { platform } from '../../platform';
import { DialogFrame } from '../../ui/DialogFrame';
import { ENTER_SUBMITS_FORMS } from '../../ui/enterKey';
import { FormMainButton, FormScroll } from '../../ui/FormScroll';
import { MaterialCommunityIcons } from '../../ui/icons';
import { LoopingAnimation } from '../../ui/LoopingAnimation';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { TYPE } from '../../ui/theme';
import { loadDecode } from '../service/lazyCode';
import { loadFailureReactions } from '../service/lazyReactions';
import { startSession } from '../service/session';
import { mapSession } from '../service/sessionMapping';
import { useAppDispatch, useUserField } from '../store/selectors';
import { loadingModalDispatcher } from '../store/userSlice';

const GREEN = APP_COLORS.valid;
/** After the form is up, the answer readers' code is fetched while the user types. */
const READERS_AFTER_MS = 300;

/** The check mark beside a valid phone number, with a short bounce when it appears. */
function ValidMark({ visible }: { visible: boolean }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) {
      scale.setValue(0.4);
      Animated.spring(scale, { toValue: 1, friction: 3, tension: 160, useNativeDriver: USE_NATIVE_DRIVER }).start();
    }
  }, [visible, scale]);
  if (!visible) return <View style={styles.markSpace} />;
  return (
    <Animated.View style={[styles.markSpace, { transform: [{ scale }] }]} testID="phone-valid" accessibilityRole="image" accessibilityLabel="Phone number entered">
      <MaterialCommunityIcons name="check-circle" size={22} color={GREEN} />
    </Animated.View>
  );
}

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  // Login has no header, so its page keeps clear of the status and navigation bars itself.
  const insets = useSafeAreaInsets();
  const appName = useUserField('appName');
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [pinHidden, setPinHidden] = useState(true);
  const [infoOpen, setInfoOpen] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const phoneValid = isPhoneValid(phone);
  const pinValid = isPinValid(pin);

  useEffect(() => {
    const t = setTimeout(() => {
      loadDecode().catch(() => undefined);
      loadSessionAnswers().catch(() => undefined);
      loadFailureReactions().catch(() => undefined);
    }, READERS_AFTER_MS);
    return () => clearTimeout(t);
  }, []);

  const onGetNewPin = () => {
    if (!phoneValid) {
      platform.toasts.show(INVALID_PHONE_TOAST, 'short');
      return;
    }
    setResetOpen(true);
  };

  const onResetOk = () => {
    setResetOpen(false);
    void requestNewPin(phone);
  };

  const onLogin = async () => {
    const problem = loginProblem(phone, pin);
    if (problem) {
      platform.toasts.show(problem, 'short');
      return;
    }
    dispatch(loadingModalDispatcher(true));
    const outcome = await LoginHandler(phone, pin, appName);
    dispatch(loadingModalDispatcher(false));
    if (!outcome.ok) return;
    const fields = mapSession(outcome.body, outcome.token);
    if (!fields) {
      // Without a shop, a warehouse or a token there is no session to work with.
      platform.log.warn('login answer without shop, warehouse or token');
      platform.toasts.show(LOGIN_FAILED_TOAST, 'long');
      return;
    }
    void startSession(dispatch, fields);
  };

  return (
    <View style={styles.flex}>
      <FormScroll contentContainerStyle={[styles.page, { paddingTop: PAGE_PADDING + insets.top, paddingBottom: PAGE_PADDING + insets.bottom }]} testID="login-form">
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Vendaro Buyer" />
        <View style={styles.welcomeRow}>
          <Text style={styles.welcome} accessibilityRole="header">
            Welcome!
          </Text>
          <Pressable onPress={() => setInfoOpen(true)} accessibilityRole="button" accessibilityLabel="How to log in" hitSlop={10} testID="login-info">
            <MaterialCommunityIcons name="information-outline" size={22} color={COLORS.Login_Texts_Color_Darkblue} />
          </Pressable>
        </View>

        <View style={styles.row}>
          <MaterialCommunityIcons name="phone" size={22} color={COLORS.Login_Texts_Color_Darkblue} />
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={(t) => setPhone(digitsOnly(t))}
            placeholder="Your Phone Number"
            placeholderTextColor={COLORS.Dark_Gray}
            keyboardType="phone-pad"
            autoComplete="tel"
            accessibilityLabel="Your Phone Number"
            testID="login-phone"
          />
          <ValidMark visible={phoneValid} />
        </View>

        <View style={styles.row}>
          <MaterialCommunityIcons name="lock" size={22} color={COLORS.Login_Texts_Color_Darkblue} />
          <TextInput
            style={styles.input}
            value={pin}
            onChangeText={(t) => setPin(digitsOnly(t))}
            placeholder="Your PIN"
            placeholderTextColor={COLORS.Dark_Gray}
            keyboardType="number-pad"
            secureTextEntry={pinHidden}
            autoComplete="off"
            onSubmitEditing={ENTER_SUBMITS_FORMS ? () => void onLogin() : undefined}
            accessibilityLabel="Your PIN"
            testID="login-pin"
          />
          <Pressable
            onPress={() => setPinHidden((h) => !h)}
            accessibilityRole="button"
            accessibilityLabel={pinHidden ? 'Show PIN' : 'Hide PIN'}
            hitSlop={8}
            testID="pin-eye"
            style={styles.markSpace}
          >
            <MaterialCommunityIcons name={pinHidden ? 'eye-off' : 'eye'} size={22} color={pinValid ? GREEN : COLORS.Dark_Gray} />
          </Pressable>
        </View>

        <Pressable onPress={onGetNewPin} accessibilityRole="link" accessibilityLabel="Get New PIN" style={styles.newPin} testID="get-new-pin">
          <Text style={styles.newPinText}>Get New PIN</Text>
        </Pressable>

        <FormMainButton>
          <Pressable onPress={() => void onLogin()} accessibilityRole="button" accessibilityLabel="Login" style={styles.login} testID="login-button">
            <Text style={styles.loginText}>Login</Text>
          </Pressable>
        </FormMainButton>
      </FormScroll>

      <DialogFrame visible={infoOpen} onDismiss={() => setInfoOpen(false)} label="How to log in" testID="login-info-dialog">
        <LoopingAnimation name="info" style={styles.dialogAnimation} />
        <Text style={styles.dialogText}>Enter your Phone Number and PIN and click on Login button.</Text>
        <Pressable onPress={() => setInfoOpen(false)} accessibilityRole="button" accessibilityLabel="OK" style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>OK</Text>
        </Pressable>
      </DialogFrame>

      <DialogFrame visible={resetOpen} onDismiss={() => setResetOpen(false)} label="Get New PIN" testID="reset-pin-dialog">
        <Text style={styles.dialogText}>You will get a new pin to your mobile number as SMS</Text>
        <Pressable onPress={onResetOk} accessibilityRole="button" accessibilityLabel="OK" style={styles.dialogButton} testID="reset-pin-ok">
          <Text style={styles.dialogButtonText}>OK</Text>
        </Pressable>
      </DialogFrame>
    </View>
  );
}

const PAGE_PADDING = 28;

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: COLORS.white },
  page: { flexGrow: 1, justifyContent: 'center', padding: PAGE_PADDING },
  logo: { width: '80%', height: 110, alignSelf: 'center', marginBottom: 28 },
  welcomeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 24 },
  welcome: { fontSize: 26, fontWeight: '700', color: COLORS.Login_Texts_Color_Darkblue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.Light_Gray,
    marginBottom: 18,
    paddingVertical: 4,
    gap: 10,
  },
  input: { flex: 1, fontSize: TYPE.lead, paddingVertical: 10, color: COLORS.Login_Texts_Color_Darkblue },
  markSpace: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  newPin: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 20 },
  newPinText: { color: COLORS.Login_Texts_Color_Darkblue, fontWeight: '600', textDecorationLine: 'underline' },
  login: { backgroundColor: COLORS.Buttons_Bg_Color_Blue, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  loginText: { color: COLORS.Button_Text_Color_White, fontSize: 17, fontWeight: '700' },
  dialogAnimation: { width: '100%', height: 120 },
  dialogText: { fontSize: TYPE.lead, color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center', marginBottom: 18 },
  dialogButton: { alignSelf: 'center', backgroundColor: COLORS.Catagory_Header_Text_Color_DarkBlue, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 36 },
  dialogButtonText: { color: COLORS.white, fontWeight: '700' },
});

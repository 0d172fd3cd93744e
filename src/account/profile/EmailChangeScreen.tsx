import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { changeEmail, confirmEmail } from '@/core/api/account';
import { isIOS } from '@/core/config/platform';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { changeEmailRemove } from '@/core/store/accountActions';
import { dispatch, getState, type RootState } from '@/core/store/store';
import { readEmailWait, waitWords } from '@/shell/email/emailWait';
import { CommonModal } from '@/shell/kit/CommonModal';
import {
  ButtonWithTimer,
  type ButtonWithTimerHandle,
  TextInputPlaceholder,
  validateEmail,
} from '@/shell/kit/forms';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme';
import { failureContent, forgetFailure, useRequest } from '@/shell/useRequest';
import type { ScreenProps } from '@/core/routes';

const RESEND_SECONDS = 60;
const SLIDE_MS = 300;

type View_ = 'changing' | 'repeatConfirm';

/** The server's message in what a failure brought, when it has one. */
const messageIn = (content: unknown): string | undefined => {
  const message = (content as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
};

function clearStore() {
  dispatch(changeEmailRemove());
  if (getState().error) dispatch(errorRemove());
}

/** Sets or confirms the player's e-mail address. */
export function EmailChangeScreen({ navigation }: ScreenProps<'EmailChangeScreen'>) {
  const current = useSelector((s: RootState) => s.profile.user?.email as string | undefined) || '';
  const { width } = useWindowDimensions();

  const [email, setEmail] = useState(current);
  const [viewType, setViewType] = useState<View_>(current ? 'repeatConfirm' : 'changing');
  const [modal, setModal] = useState<{ title: string; description?: string } | null>(null);
  const [share] = useState(() => new Animated.Value(width / 2));
  const [shift] = useState(() => new Animated.Value(0));
  const timer = useRef<ButtonWithTimerHandle>(null);
  const request = useRequest();
  const resend = useRequest();
  const loading = request.pending;

  const slideButtonContainer = (both = false) => {
    Animated.parallel([
      Animated.timing(share, {
        toValue: both ? width / 2 : width,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(shift, {
        toValue: both ? 0 : -width / 2,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }),
    ]).start();
  };

  useEffect(() => {
    if (!current) slideButtonContainer();
    clearStore();
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendMail = async () => {
    if (loading) return;
    if (!email || !validateEmail(email)) {
      setModal({ title: 'Смена email', description: 'Укажите корректный email адрес' });
      return;
    }
    const outcome = await request.run(changeEmail(email));
    if (outcome.kind === 'reply') {
      if (outcome.data.code !== 200) return;
      const profile = getState().profile;
      dispatch({
        type: responseOf(actionTypes.GET_PROFILE),
        payload: { ...profile, user: { ...profile.user, email } },
      });
      slideButtonContainer(true);
      clearStore();
      navigation.goBack();
    } else if (outcome.kind === 'refused' || outcome.kind === 'transport') {
      forgetFailure(actionTypes.CHANGE_PROFILE_EMAIL);
      const message = messageIn(failureContent(outcome));
      setModal({ title: 'Смена email', description: message });
    }
  };

  const onMainPress = () => {
    if (viewType === 'changing') {
      void sendMail();
      return;
    }
    dispatch(changeEmailRemove());
    setViewType('changing');
    slideButtonContainer();
  };

  const sendRepeatMail = async () => {
    setViewType('repeatConfirm');
    const outcome = await resend.run(confirmEmail(email));
    if (outcome.kind !== 'refused' && outcome.kind !== 'transport') return;
    forgetFailure(actionTypes.CONFIRM_PROFILE_EMAIL);
    const wait = readEmailWait(messageIn(failureContent(outcome)));
    if (wait === null) return;
    setModal({
      title: 'Отправка email',
      description: `Повторная отправка email будет доступна через ${waitWords(wait)}`,
    });
    timer.current?.start(undefined, wait);
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={85}
    >
      <Loader visible={loading} />
      <CommonModal
        modalVisible={modal !== null}
        title={modal?.title}
        description={modal?.description}
        buttonText="Ок"
        closeModal={() => setModal(null)}
      />
      <View style={styles.body}>
        <Text style={styles.heading}>{current || 'Укажите адрес email'}</Text>
        {viewType === 'changing' ? (
          <TextInputPlaceholder
            header="Указать эл. почту"
            inputValue={email}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={(text) => setEmail(text.toLowerCase())}
            _testId="payoutScreen.emailInput"
          />
        ) : (
          <Text {...testIdProps('payoutScreen.payoutEmailSendText')} style={styles.notice}>
            На вашу почту выслано письмо. Подтвердите адрес почты перейдя по ссылке из письма.
          </Text>
        )}
      </View>
      <Animated.View
        style={[styles.buttons, { width: width * 1.5, transform: [{ translateX: shift }] }]}
      >
        <ButtonWithTimer
          ref={timer}
          timerValue={RESEND_SECONDS}
          onPress={sendRepeatMail}
          style={[styles.resend, { width: width / 2 }]}
          timerStyle={styles.resendText}
          {...testIdProps('payoutScreen.payoutEmailSendButton')}
        >
          <Text style={styles.resendText}>Отправить повторно</Text>
        </ButtonWithTimer>
        <Animated.View style={{ width: share }}>
          <TouchableOpacity
            {...testIdProps('emailChangeScreen.mainButton')}
            style={styles.main}
            onPress={onMainPress}
          >
            <Text style={styles.mainText}>
              {viewType === 'changing' ? 'Подтвердить' : 'Изменить почту'}
            </Text>
          </TouchableOpacity>
        </Animated.View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg, justifyContent: 'space-between' },
  body: { padding: 16, gap: 16 },
  heading: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  notice: { color: colors.textGrey, fontSize: 16 },
  buttons: { flexDirection: 'row', height: 56 },
  resend: { backgroundColor: colors.grey18, height: 56, alignItems: 'center' },
  resendText: { color: colors.b1 },
  main: { flex: 1, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});

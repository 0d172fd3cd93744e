import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { changeEmail, confirmEmail } from '@/core/api/account';
import { changeEmailRemove } from '@/core/store/accountActions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import { CommonModal } from '@/shell/kit/CommonModal';
import {
  ButtonWithTimer,
  type ButtonWithTimerHandle,
  replyMessage,
  TextInputPlaceholder,
  validateEmail,
  verifyInputValueThroughAPI,
} from '@/shell/kit/forms';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors, fonts } from '@/shell/theme';
import { type RequestOutcome, useRequest } from '@/shell/useRequest';

import { readEmailWait, waitWords } from './emailWait';

const RESEND_SECONDS = 60;
const SLIDE_MS = 300;
const CHANGE_TITLE = 'Смена email';

type Mode = 'changing' | 'repeatConfirm';

interface Dialog {
  title: string;
  description: string;
}

const bodyOf = (outcome: RequestOutcome): unknown => {
  if (outcome.kind === 'refused') return outcome.body;
  if (outcome.kind === 'transport') return outcome.failure.response?.data;
  return undefined;
};

/**
 * Asks for a confirmed e-mail address: the player sets or changes it and has the letter sent
 * again; the address is confirmed outside the app, by the link in the letter.
 */
export function EmailPanel() {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((s: RootState) => s.profile);
  const current = String((profile.user as { email?: unknown } | undefined)?.email ?? '');
  const { width } = useWindowDimensions();
  const request = useRequest();

  const [mode, setMode] = useState<Mode>(current ? 'repeatConfirm' : 'changing');
  const [email, setEmail] = useState(current);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [share] = useState(() => new Animated.Value(current ? width / 2 : width));
  const [shift] = useState(() => new Animated.Value(current ? 0 : -width / 2));
  const timer = useRef<ButtonWithTimerHandle>(null);

  const slideButtonContainer = (both: boolean) => {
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

  // A failed e-mail request: the field message for the approval, else the server's message.
  const onFailure = (type: string, outcome: RequestOutcome) => {
    const body = bodyOf(outcome);
    const failure = { content: body, reqActionType: type };
    const approval = verifyInputValueThroughAPI(failure, 'approved_email');
    if (approval) {
      setDialog({ title: CHANGE_TITLE, description: approval });
      return;
    }
    const message = replyMessage(body);
    if (type === actionTypes.CONFIRM_PROFILE_EMAIL) {
      const wait = readEmailWait(message);
      if (wait === null) {
        if (message) setDialog({ title: 'Отправка email', description: message });
        return;
      }
      setDialog({
        title: 'Отправка email',
        description: `Повторная отправка email будет доступна через ${waitWords(wait)}`,
      });
      timer.current?.start(undefined, wait);
      return;
    }
    setDialog({ title: CHANGE_TITLE, description: message || 'Повторите попытку позже' });
  };

  const sendChange = (address: string) => {
    void request.run(changeEmail(address)).then((outcome) => {
      if (outcome.kind === 'busy') return;
      if (outcome.kind !== 'reply') {
        onFailure(actionTypes.CHANGE_PROFILE_EMAIL, outcome);
        return;
      }
      const data = outcome.data as { code?: unknown; message?: unknown } | undefined;
      dispatch(changeEmailRemove());
      if (data?.code !== 200) {
        setDialog({
          title: CHANGE_TITLE,
          description: replyMessage(data) || 'Повторите попытку позже',
        });
        return;
      }
      // the profile holds the new address; its approval stays as the server keeps it
      dispatch({
        type: responseOf(actionTypes.GET_PROFILE),
        payload: { ...profile, user: { ...profile.user, email: address } },
      });
      setMode('repeatConfirm');
      slideButtonContainer(true);
    });
  };

  const sendMail = (resend: boolean) => {
    if (!validateEmail(email)) {
      setDialog({ title: CHANGE_TITLE, description: 'Укажите корректный email адрес' });
      return;
    }
    if (resend) {
      setMode('repeatConfirm');
      void request.run(confirmEmail(email), { concurrent: true }).then((outcome) => {
        if (outcome.kind !== 'reply' && outcome.kind !== 'busy') {
          onFailure(actionTypes.CONFIRM_PROFILE_EMAIL, outcome);
        }
      });
      return;
    }
    if (email === current) {
      setDialog({ title: CHANGE_TITLE, description: 'Данный email уже используется' });
      return;
    }
    sendChange(email);
  };

  const onMainPress = () => {
    if (mode === 'changing') {
      sendMail(false);
      return;
    }
    dispatch(changeEmailRemove());
    setMode('changing');
    slideButtonContainer(false);
  };

  return (
    <View style={styles.panel} testID="emailPanel">
      <CommonModal
        modalVisible={dialog !== null}
        title={dialog?.title}
        description={dialog?.description}
        buttonText="Ок"
        closeModal={() => setDialog(null)}
      />
      <View style={styles.body}>
        <Text style={styles.title}>Подтвердите почту</Text>
        <Text style={styles.text}>{'Для вывода средств необходимо\nподтвердить эл. почту'}</Text>
        {mode === 'changing' ? (
          <TextInputPlaceholder
            header="Указать эл. почту"
            inputValue={email}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={(text) => setEmail(text.toLowerCase())}
            _testId="payoutScreen.emailInput"
          />
        ) : (
          <Text {...testIdProps('payoutScreen.payoutEmailSendText')} style={styles.text}>
            На вашу почту <Text style={styles.address}>{` ${current} `}</Text>
            выслано письмо. Подтвердите адрес почты перейдя по ссылке из письма.
          </Text>
        )}
      </View>
      <View style={styles.clip}>
        <Animated.View
          style={[styles.buttons, { width: width * 1.5, transform: [{ translateX: shift }] }]}
        >
          <ButtonWithTimer
            ref={timer}
            timerValue={RESEND_SECONDS}
            onPress={() => sendMail(true)}
            style={[styles.resend, { width: width / 2 }]}
            timerStyle={styles.resendText}
            {...testIdProps('payoutScreen.payoutEmailResendButton')}
          >
            <Text style={styles.resendText}>Отправить повторно</Text>
          </ButtonWithTimer>
          <Animated.View style={{ width: share }}>
            <Pressable style={styles.main} onPress={onMainPress}>
              <Text style={styles.mainText} {...testIdProps('payoutScreen.payoutEmailSendButton')}>
                {mode === 'changing' ? 'Подтвердить' : 'Изменить почту'}
              </Text>
            </Pressable>
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 8 },
  body: { paddingHorizontal: 16, gap: 16, marginBottom: 24 },
  title: { color: colors.white, fontFamily: fonts.Lato, fontSize: 22, fontWeight: 'bold' },
  text: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 16 },
  address: { color: colors.white },
  clip: { overflow: 'hidden' },
  buttons: { flexDirection: 'row', height: 56 },
  resend: { backgroundColor: colors.grey18, height: 56, alignItems: 'center' },
  resendText: { color: colors.b1, fontFamily: fonts.Lato, fontSize: 14 },
  main: { flex: 1, backgroundColor: colors.gold, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16, fontWeight: 'bold' },
});

// The mobile-number form the login and bind-mobile screens share: the number
// with its registration lookup, the code typed, the agreement box, the captcha
// and SMS code, the close header, the checks before a submit, and where an SMS
// login takes the user.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputSelectionChangeEventData } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppDispatch } from '../data/store';
import { checkResponse } from '../foundation/answerEnvelope';
import { validateMobile } from '../foundation/format';
import { goBack } from '../foundation/navigation';
import type { RootStackParamList } from '../foundation/routes';
import { getUserId, getUserInfo, saveUserInfoAndWait } from '../foundation/storage';
import { toast } from '../platform/toast';
import { askCallback, errText, lookUpMobile, type Answer } from './ask';
import { closeHeader } from './CloseHeader';
import { regroupAtCaret, type Caret } from './phoneNumber';
import { loggedInUserId, recordAfterLogin, type LoginModel } from './loginAnswers';
import { openAccountUrl, pageReturn } from './loginPages';
import { recordKeptOrSay } from './recordKept';
import { useLoadingToasts, type LoadingToasts } from './useLoadingToasts';
import { useSmsCode, type SmsCode } from './useSmsCode';
import { useLatest } from '../foundation/ui';

export type PhoneFormNavigation = Pick<StackNavigationProp<RootStackParamList>, 'setOptions' | 'push' | 'replace'>;

/** How a typed number shows in the field, and the number itself. */
export type PhoneShape = (text: string) => { phone: string; mobile: string };

/** Shown as typed; the number is the text without blanks. */
export const asTyped: PhoneShape = (text) => ({ phone: text, mobile: text.replace(/\s/g, '') });

export interface SignedIn {
  userId: string;
  model: LoginModel;
}

export interface SmsLoginEnd {
  /** Whether the lookup said the number was registered when the user submitted. */
  registered: boolean;
  /** The page that asked for the login, if one did. */
  url: string | undefined;
  from: 'login' | 'bind';
  /** A new mobile, once its record is being stored (before the refresh). */
  onNew?: (userId: string) => void;
  /** A registered user with no page to return to, after an accepted refresh. */
  home: () => void;
}

export interface PhoneForm {
  /** As shown in the field. */
  phone: string;
  /** Without blanks. */
  mobile: string;
  /** What the lookup said of the number now typed; false until it answers. */
  isRegist: boolean;
  vcode: string;
  setVcode: (text: string) => void;
  agree: boolean;
  setAgree: (value: boolean) => void;
  sms: SmsCode;
  /** The screen's loading toasts; `busy` while one shows. */
  loading: LoadingToasts;
  /** False once the screen has gone. */
  live: RefObject<boolean>;
  phoneInput: RefObject<TextInput | null>;
  captchaInput: RefObject<TextInput | null>;
  /** The SMS code, or the password in the login's password mode. */
  codeInput: RefObject<TextInput | null>;
  onPhoneChange: (text: string) => void;
  /** Set just after a regrouping moved the text under the caret; otherwise the field's own. */
  phoneSelection: Caret | undefined;
  onPhoneSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  /** Ticks or unticks the box and takes the focus from the fields. */
  fnAgree: () => void;
  pushPage: (address: string) => void;
  /** The first field check a submit fails, or null; `codeMissing` names the empty code or password. */
  refusal: (codeMissing: string) => string | null;
  /** The login answer taken: the loading toast goes, a refusal shows its message (`failText` without one). */
  signedIn: (answer: Answer, key: string, failText: string) => SignedIn | null;
  /** After an accepted SMS login: the record stored, the refresh, and the page or route that comes next. */
  endSmsLogin: (done: SignedIn, end: SmsLoginEnd) => Promise<void>;
}

export function usePhoneForm(dispatch: AppDispatch, navigation: PhoneFormNavigation, shape: PhoneShape): PhoneForm {
  const [phone, setPhone] = useState('');
  const [mobile, setMobile] = useState('');
  const [isRegist, setIsRegist] = useState(false);
  const [vcode, setVcode] = useState('');
  const [agree, setAgree] = useState(false);
  const loading = useLoadingToasts();
  const { remove: removeLoading } = loading;
  const sms = useSmsCode(dispatch, loading);
  const { fetchGraphicCode } = sms;

  const mobileRef = useRef('');
  const phoneRef = useRef('');
  // The caret as the field last reported it, i.e. where the next edit happens.
  const caretRef = useRef<Caret | null>(null);
  const [phoneSelection, setPhoneSelection] = useState<Caret | undefined>(undefined);
  const live = useRef(true);
  const phoneInput = useRef<TextInput>(null);
  const captchaInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);
  const shapeRef = useLatest(shape);

  useLayoutEffect(() => {
    navigation.setOptions(closeHeader);
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    fetchGraphicCode();
    return () => {
      live.current = false;
    };
  }, [fetchGraphicCode]);

  const onPhoneChange = useCallback(
    (text: string) => {
      const next = regroupAtCaret(phoneRef.current, caretRef.current, text, shapeRef.current);
      phoneRef.current = next.phone;
      const caret = { start: next.caret, end: next.caret };
      caretRef.current = caret;
      // Only a rewritten text needs the caret put back; else the field keeps its own.
      setPhoneSelection(next.phone !== text ? caret : undefined);
      setPhone(next.phone);
      setMobile(next.mobile);
      // What the lookup said was about the old number.
      if (next.mobile !== mobileRef.current) setIsRegist(false);
      mobileRef.current = next.mobile;
      lookUpMobile(dispatch, next.mobile, () => mobileRef.current, setIsRegist);
    },
    [dispatch, shapeRef],
  );

  const onPhoneSelectionChange = useCallback((e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const sel = e.nativeEvent.selection;
    caretRef.current = { start: sel.start, end: sel.end };
    // Once the user moves the caret the field is its own again.
    setPhoneSelection((held) => (held && (held.start !== sel.start || held.end !== sel.end) ? undefined : held));
  }, []);

  const fnAgree = useCallback(() => {
    setAgree((a) => !a);
    phoneInput.current?.blur();
    codeInput.current?.blur();
  }, []);

  const pushPage = useCallback((address: string) => navigation.push('WebView', { url: address }), [navigation]);

  const refusal = useCallback(
    (codeMissing: string): string | null => {
      if (mobile === '') return '手机号码不能为空';
      if (vcode === '') return codeMissing;
      if (!agree) return '请确定勾选相关协议';
      if (!validateMobile(mobile)) return '请输入正确的手机号';
      return null;
    },
    [mobile, vcode, agree],
  );

  const signedIn = useCallback(
    (answer: Answer, key: string, failText: string): SignedIn | null => {
      removeLoading(key);
      if (!answer) return null;
      if (answer.statusCode !== '0000') {
        if (live.current) toast.info(errText(answer) ?? failText);
        return null;
      }
      const userId = loggedInUserId(answer);
      return userId ? { userId, model: answer.model as LoginModel } : null;
    },
    [removeLoading],
  );

  const endSmsLogin = useCallback(
    async (done: SignedIn, end: SmsLoginEnd): Promise<void> => {
      const written = saveUserInfoAndWait(recordAfterLogin(await getUserInfo(), done.model));
      // A record storage could not keep is no login: neither step takes the
      // user on, and the failure is told once.
      const said = { current: false };
      const kept = (): Promise<boolean> => recordKeptOrSay(said);
      // A new user goes on to open an account, whichever page asked for the
      // login; a registered one returns to that page once the record is stored.
      if (end.registered) {
        void written.then(async () => {
          if (!(await kept()) || !live.current) return;
          const next = pageReturn(end.url, getUserId() ?? done.userId, end.from);
          if (next.kind === 'back') goBack();
          else if (next.kind === 'replace') navigation.replace('WebView', { url: next.url });
        });
      } else {
        end.onNew?.(done.userId);
      }
      const refreshed = await askCallback(dispatch, { type: 'login/refreshUserInfo', payload: { userId: done.userId } });
      // The page-return step may have taken the user on already: the refusal's
      // message still shows, only the navigation is left out.
      const accepted = checkResponse(refreshed, true);
      if (!(await kept()) || !accepted || !live.current) return;
      if (!end.registered) navigation.replace('WebView', { url: openAccountUrl(done.userId) });
      else if (!end.url) end.home();
    },
    [dispatch, navigation],
  );

  return {
    phone,
    mobile,
    isRegist,
    vcode,
    setVcode,
    agree,
    setAgree,
    sms,
    loading,
    live,
    phoneInput,
    captchaInput,
    codeInput,
    onPhoneChange,
    phoneSelection,
    onPhoneSelectionChange,
    fnAgree,
    pushPage,
    refusal,
    signedIn,
    endSmsLogin,
  };
}

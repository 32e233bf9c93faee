/*
 * Keeps a new player's details in local state and sends them as one registration. Each render
 * derives `form`, the button's state and its stated reason from the same values. A press goes
 * through `run` to `register`, which may report a proof-of-work search through `onSearching`
 * before it settles. The outcome then either opens /verify or fills `failure`, which feeds the
 * banner and the field hints. The captcha token serves one attempt: after a success or a failure
 * it is cleared and `generation` moves on.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { DateOfBirthField } from '@/kit/form/DateOfBirthField';
import { FormBanner } from '@/kit/form/FormErrors';
import { Header } from '@/kit/frame/Header';
import { Input } from '@/kit/form/Input';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { SelectRow } from '@/kit/controls/SelectRow';
import { Text } from '@/kit/Text';
import { type DateParts } from '@/kit/form/inputRules';
import { colors } from '@/kit/theme';
import type { ApiError } from '@/services/api/apiError';
import { useOneAction } from '@/services/api/useOneAction';
import { useMeta } from '@/services/session/SessionProvider';
import { authApi } from '../auth';
import { CaptchaCheck } from '../CaptchaCheck';
import { captchaNeeded, EMAIL_FIELD } from '../common';
import { NewPasswordFields } from '../NewPasswordFields';
import { ProvinceSheet } from '../PlaceSheets';
import { useMounted } from '../screenLife';
import {
  defaultProvince,
  phoneHint,
  register,
  registrationBody,
  signUpBanner,
  signUpChecks,
  signUpReason,
} from './signup';

export function SignUpScreen() {
  const meta = useMeta();
  const router = useRouter();
  const mounted = useMounted();
  // Read in three places below: it decides whether the token goes into the body, whether the
  // button waits for one, and whether a missing one is given as the reason.
  const captcha = captchaNeeded(meta);
  const [fullName, setFullName] = useState('');
  // The parts stay as typed text, so a half-entered date can be held; `isoDate` joins them only
  // when the form is checked or sent.
  const [dob, setDob] = useState<DateParts>({ d: '', m: '', y: '' });
  const [email, setEmail] = useState('');
  // The initializer runs on the first render alone, so a later change of `meta.provinces` does not
  // move the choice. It is null for an empty list, and the form is then incomplete.
  const [provinceId, setProvinceId] = useState(() => defaultProvince(meta.provinces));
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [sheet, setSheet] = useState(false);
  // Apart from `busy`, because one run can cover two requests with a search between them, and only
  // the search changes the button's title.
  const [searching, setSearching] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  // The whole error is kept, as the banner and the hints each read a different part of it.
  const [failure, setFailure] = useState<ApiError | null>(null);
  const { busy, run } = useOneAction<'register'>();
  // Leaving the screen abandons a proof-of-work search, and nothing more is sent.
  const leaving = useRef<AbortController | null>(null);
  // The cleanup reads the ref at unmount, so it reaches the latest attempt's controller, and does
  // nothing if no attempt was made. With dependencies here it could abort a search on a mere
  // re-render.
  useEffect(() => () => leaving.current?.abort(), []);

  // Rebuilt on each render, so `submit` closes over the values of the render it was pressed in;
  // edits made while a request runs do not reach that request.
  const form = { fullName, dob, email, provinceId, phone, password, confirmation };
  const { complete } = signUpChecks(form);
  // Undefined while `provinceId` is null, and the row then has no value to show.
  const province = meta.provinces.find((p) => p.id === provinceId);

  const submit = async () => {
    const outcome = await run('register', () => {
      setFailure(null);
      const controller = new AbortController();
      // Stored before `register` starts, so leaving at any later moment finds it. Each attempt
      // needs a new controller, since an aborted signal stays aborted.
      leaving.current = controller;
      // Without a `solve` in the dependencies, `register` uses the real search. The body is built
      // once here and serves for a second request too.
      return register({ calls: authApi }, registrationBody(form, token, captcha), {
        signal: controller.signal,
        // `register` reports the end of a search even when leaving the screen stopped it, so this
        // can be called after unmount.
        onSearching: (on) => {
          if (mounted.current) setSearching(on);
        },
      });
    });
    // Nothing is touched when `run` gave no outcome, the screen is gone or the search was
    // abandoned. Past this line only 'verify' and 'failed' remain, which is why the `else` below
    // can read `outcome.error`.
    if (!outcome || !mounted.current || outcome.kind === 'abandoned') return;
    setSearching(false);
    // Dropped after a failure as well: where a captcha is needed, the button stays off until
    // CaptchaCheck reports a new token.
    setToken(null);
    // The updater form adds to the latest count, not to the one this closure saw when the button
    // was pressed.
    setGeneration((g) => g + 1);
    if (outcome.kind === 'verify') router.push({ pathname: '/verify', params: outcome.params });
    else setFailure(outcome.error);
  };

  // Kept in a variable because it decides both text and tone: the server's message as an error,
  // otherwise the muted note about the code. It stays while the address is edited, until the next
  // attempt clears `failure`.
  const emailMessage = failure?.field('email');
  // With "0971" typed and no failure, the format hint already shows before anything is sent.
  const phoneMessage = phoneHint(phone, failure);

  // The button tells a request from a search: `loading` covers the requests, while a search
  // replaces the title and drops the reason. A challenged sign-up therefore goes from loading to
  // "Checking this sign-up…" and back to loading for the second request.
  return (
    <Screen testID="signup">
      <Header testID="signup.header" />
      <Scroll>
        <Text variant="h4">Create your player</Text>
        <Text color={colors.textSubtle} style={styles.lead}>
          It takes a minute. Your details stay private. You will add your board name and NRC number before your first
          lesson.
        </Text>
        <View style={styles.column}>
          <FormBanner message={signUpBanner(failure)} testID="signup.banner" />
          <Input
            label="Full name (as shown on your NRC)"
            placeholder="Mwila Chanda Banda"
            value={fullName}
            onChangeText={setFullName}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            hint={failure?.field('full_name')}
            hintTone="error"
            testID="signup.name"
          />
          <DateOfBirthField
            label="Date of birth"
            parts={dob}
            onChange={setDob}
            error={failure?.field('date_of_birth')}
            testID="signup.dob"
          />
          <Input
            {...EMAIL_FIELD}
            value={email}
            onChangeText={setEmail}
            hint={emailMessage ?? 'We will send a 6-digit code here to verify it.'}
            hintTone={emailMessage ? 'error' : 'muted'}
            testID="signup.email"
          />
          <SelectRow label="Province" value={province?.name} onPress={() => setSheet(true)} testID="signup.province" />
          <Input
            label="Phone number"
            placeholder="097 123 4567"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            hint={phoneMessage}
            hintTone="error"
            testID="signup.phone"
          />
          <NewPasswordFields
            labels={{ password: 'Password', confirmation: 'Confirm password' }}
            password={password}
            confirmation={confirmation}
            onPassword={setPassword}
            onConfirmation={setConfirmation}
            error={failure?.field('password')}
            testID="signup"
          />
          <CaptchaCheck meta={meta} generation={generation} onToken={setToken} testID="signup.captcha" />
          <Button
            title={searching ? 'Checking this sign-up…' : 'Create account'}
            onPress={submit}
            loading={busy === 'register' && !searching}
            disabled={searching || !complete || (captcha && token === null)}
            // While searching the title says why.
            disabledReason={searching ? undefined : (signUpReason(form, captcha && token === null) ?? undefined)}
            testID="signup.submit"
          />
          <Text variant="sm" color={colors.textSubtle} align="center">
            Already playing?{' '}
            <Text
              variant="sm"
              weight="bold"
              color={colors.primary}
              accessibilityRole="link"
              onPress={() => router.push('/login')}
              testID="signup.login"
            >
              Sign In
            </Text>
          </Text>
          <Text variant="xs" color={colors.textSubtle} align="center">
            You must be {meta.rules.min_age} or older. By creating an account you accept the competition rules.
          </Text>
        </View>
      </Scroll>
      <ProvinceSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        provinces={meta.provinces}
        chosen={provinceId}
        onChoose={setProvinceId}
        testID="signup.provinces"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 8, marginBottom: 24 },
  column: { gap: 18 },
});

import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Button,
  DateOfBirthField,
  FieldError,
  FormBanner,
  Header,
  Input,
  PasswordStrength,
  Screen,
  Scroll,
  Sheet,
  Text,
  type DateParts,
} from '@/kit';
import { CAPTCHA_SETTINGS } from '@/accounts/captchaSettings';
import { Captcha } from '@/kit/Captcha';
import { colors, radius } from '@/kit/theme';
import { type ApiError, post } from '@/services/api/api';
import { captchaNeeded, EMAIL_FIELD } from '@/accounts/common';
import { useMounted } from '@/accounts/screenLife';
import {
  defaultProvince,
  phoneHint,
  register,
  registrationBody,
  signUpBanner,
  signUpChecks,
} from '@/accounts/signup/signup';
import { useMeta } from '@/services/session/SessionProvider';

export default function SignUp() {
  const meta = useMeta();
  const router = useRouter();
  const mounted = useMounted();
  const captcha = captchaNeeded(meta);
  const [fullName, setFullName] = useState('');
  const [dob, setDob] = useState<DateParts>({ d: '', m: '', y: '' });
  const [email, setEmail] = useState('');
  const [provinceId, setProvinceId] = useState(() => defaultProvince(meta.provinces));
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [sheet, setSheet] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [searching, setSearching] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  const [failure, setFailure] = useState<ApiError | null>(null);
  const running = useRef(false);
  // Leaving the screen abandons a proof-of-work search, and nothing more is sent.
  const leaving = useRef<AbortController | null>(null);
  useEffect(() => () => leaving.current?.abort(), []);

  const form = { fullName, dob, email, provinceId, phone, password, confirmation };
  const { complete } = signUpChecks(form);
  const province = meta.provinces.find((p) => p.id === provinceId);

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    setFailure(null);
    const controller = new AbortController();
    leaving.current = controller;
    const outcome = await register({ post }, registrationBody(form, token, captcha), {
      signal: controller.signal,
      onSearching: (on) => {
        if (mounted.current) setSearching(on);
      },
    });
    running.current = false;
    if (!mounted.current || outcome.kind === 'abandoned') return;
    setSubmitting(false);
    setSearching(false);
    setToken(null);
    setGeneration((g) => g + 1);
    if (outcome.kind === 'verify') router.push({ pathname: '/verify', params: outcome.params });
    else setFailure(outcome.error);
  };

  const mismatch = confirmation !== '' && confirmation !== password;
  const emailMessage = failure?.field('email');
  const passwordMessage = failure?.field('password');
  const phoneMessage = phoneHint(phone, failure);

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
          <View style={styles.field}>
            <Text weight="medium">Province</Text>
            <Pressable
              style={styles.select}
              onPress={() => setSheet(true)}
              accessibilityRole="button"
              accessibilityLabel={`Province: ${province?.name ?? ''}`}
              testID="signup.province"
            >
              <Text style={styles.grow}>{province?.name ?? ''}</Text>
              <Feather name="chevron-down" size={20} color={colors.grey500} />
            </Pressable>
          </View>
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
          <View style={styles.passwordBlock}>
            <Input
              label="Password"
              placeholder="Create a strong password"
              value={password}
              onChangeText={setPassword}
              secure
              autoCapitalize="none"
              autoComplete="new-password"
              textContentType="newPassword"
              testID="signup.password"
            />
            {passwordMessage ? (
              <FieldError message={passwordMessage} testID="signup.password.error" />
            ) : (
              <PasswordStrength password={password} />
            )}
          </View>
          <Input
            label="Confirm password"
            placeholder="Type it again"
            value={confirmation}
            onChangeText={setConfirmation}
            secure
            autoCapitalize="none"
            hint={mismatch ? 'Passwords do not match' : undefined}
            hintTone="error"
            testID="signup.confirmation"
          />
          {captcha && meta.captcha ? (
            <Captcha
              key={generation}
              siteKey={meta.captcha.site_key}
              {...CAPTCHA_SETTINGS}
              onToken={setToken}
              testID="signup.captcha"
            />
          ) : null}
          <Button
            title={searching ? 'Checking this sign-up…' : 'Create account'}
            onPress={submit}
            loading={submitting && !searching}
            disabled={searching || !complete || (captcha && token === null)}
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
      <Sheet visible={sheet} onClose={() => setSheet(false)} title="Province" testID="signup.provinces">
        <View style={styles.pills}>
          {meta.provinces.map((p) => {
            const chosen = p.id === provinceId;
            return (
              <Pressable
                key={p.id}
                style={[styles.pill, chosen ? styles.chosen : null]}
                onPress={() => {
                  setProvinceId(p.id);
                  setSheet(false);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`signup.provinces.${p.id}`}
              >
                <Text weight="semibold" color={chosen ? colors.white : colors.text} numberOfLines={1}>
                  {p.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 8, marginBottom: 24 },
  column: { gap: 18 },
  field: { gap: 8 },
  select: {
    height: 56,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: { flex: 1 },
  passwordBlock: { gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  pill: {
    flexBasis: '45%',
    flexGrow: 1,
    height: 48,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
});

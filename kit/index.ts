// The kit's one surface for screens. Theme tables and formatting helpers are imported directly.
export { Text } from './Text';
export type { TextProps } from './Text';

export { Screen, Scroll, Footer } from './frame/Screen';
export { Header } from './frame/Header';
export { CircleButton } from './controls/CircleButton';
export { Sheet } from './frame/Sheet';
export { ChoiceSheet } from './controls/ChoiceSheet';
export type { Choice, ChoiceGroup } from './controls/ChoiceSheet';
export { Columns, Grid, EmptyState, Divider } from './frame/layout';
export { illustrations } from './art/illustrations';
export { useBreakpoint, useAppWidth } from './frame/breakpoints';
export { Button } from './controls/Button';
export type { ButtonSize, ButtonVariant } from './controls/Button';
export { Segmented, RadioCard, ProgressBar } from './controls/choices';
export { DialogProvider, useDialog } from './frame/Dialog';
export type { DialogButton, DialogOptions, DialogResult } from './frame/Dialog';
export { Loading, LoadError } from './frame/LoadStates';

export { Input } from './form/Input';
export { OtpBoxes } from './form/OtpBoxes';
export { DateOfBirthField } from './form/DateOfBirthField';
export { PasswordStrength } from './form/PasswordStrength';
export { FormBanner, FieldError } from './form/FormErrors';
export { SelectRow } from './controls/SelectRow';
export { isoDate, formatNrc, NRC_PATTERN, passwordChecks, formBannerText, fieldMessage } from './form/inputRules';
export type { DateParts, PasswordCheck, FormFailure } from './form/inputRules';
export { Gradient } from './art/Gradient';
export { Glass } from './art/Glass';
export { ZambiaBackdrop } from './art/ZambiaBackdrop';
export { ZambiaButton } from './controls/ZambiaButton';
export { ZambiaBrand, EagleMark, Logo, Wordmark, FlagStripe, TokenIcon, zambiaArt, LOGO_RATIO } from './art/brand';
export { WaveFoot, Swoosh } from './art/waves';
export { StreakPill, TokenPill, ZambiaTitle } from './widgets/pills';
export { useCompact } from './frame/breakpoints';
export { Card, IconCircle, SectionHeader, Eyebrow, StatTile } from './widgets/Card';
export { Avatar, PlayerAvatar, RingAvatar, DiscAvatar } from './art/avatars';
export { ProfileCard, ZambiaPlayerCard } from './widgets/PlayerCard';
export type { LeagueStanding, PlayerStat } from './widgets/PlayerCard';
export { WeekStrip, StreakHero, StreakPointsBar } from './widgets/streak';
export type { StreakDay, StreakPoints } from './widgets/streak';
export { PrizeArt } from './art/PrizeArt';
export { HeroArt } from './art/HeroArt';
export type { HeroArtSpec } from './art/HeroArt';

// The chat heads, the mini chat, the team pennant and the chest pieces live with the social
// pieces; they import kit modules by file, never this surface, so offering them here makes no cycle.
export { ChatHeads } from '@/social/heads/ChatHeads';
export type { ChatHeadsProps } from '@/social/heads/ChatHeads';
export { MiniChat } from '@/social/heads/MiniChat';
export type { MiniChatProps } from '@/social/heads/MiniChat';
export { TeamEmblem } from '@/social/TeamEmblem';
export type { TeamEmblemProps } from '@/social/TeamEmblem';
export { ChestArt } from '@/social/ChestArt';
export type { ChestArtProps } from '@/social/ChestArt';
export { ChestModal } from '@/social/ChestModal';
export type { ChestModalProps } from '@/social/ChestModal';

// The kit's one surface for screens. Theme tables and formatting helpers are imported directly.
export { Text } from './Text';
export type { TextProps } from './Text';

export { Screen, Scroll, Footer } from './Screen';
export { Header } from './Header';
export { CircleButton } from './CircleButton';
export { Sheet } from './Sheet';
export { ChoiceSheet } from './ChoiceSheet';
export type { Choice, ChoiceGroup } from './ChoiceSheet';
export { Columns, Grid, EmptyState, Divider } from './layout';
export { illustrations } from './illustrations';
export { useBreakpoint, useAppWidth } from './breakpoints';
export { Button } from './Button';
export type { ButtonSize, ButtonVariant } from './Button';
export { Segmented, RadioCard, ProgressBar } from './choices';
export { DialogProvider, useDialog } from './Dialog';
export type { DialogButton, DialogOptions, DialogResult } from './Dialog';
export { Loading, LoadError } from './LoadStates';

export { Input } from './Input';
export { OtpBoxes } from './OtpBoxes';
export { DateOfBirthField } from './DateOfBirthField';
export { PasswordStrength } from './PasswordStrength';
export { FormBanner, FieldError } from './FormErrors';
export { SelectRow } from './SelectRow';
export { isoDate, formatNrc, NRC_PATTERN, passwordChecks, formBannerText, fieldMessage } from './inputRules';
export type { DateParts, PasswordCheck, FormFailure } from './inputRules';
export { Gradient } from './Gradient';
export { Glass } from './Glass';
export { ZambiaBackdrop } from './ZambiaBackdrop';
export { ZambiaButton } from './ZambiaButton';
export { ZambiaBrand, EagleMark, Logo, Wordmark, FlagStripe, TokenIcon, zambiaArt, LOGO_RATIO } from './brand';
export { WaveFoot, Swoosh } from './waves';
export { StreakPill, TokenPill, ZambiaTitle } from './pills';
export { useCompact } from './breakpoints';
export { Card, IconCircle, SectionHeader, Eyebrow, StatTile } from './Card';
export { Avatar, PlayerAvatar, RingAvatar, DiscAvatar } from './avatars';
export { ProfileCard, ZambiaPlayerCard } from './PlayerCard';
export type { LeagueStanding, PlayerStat } from './PlayerCard';
export { WeekStrip, StreakHero, StreakPointsBar } from './streak';
export type { StreakDay, StreakPoints } from './streak';
export { PrizeArt } from './PrizeArt';
export { HeroArt } from './HeroArt';
export type { HeroArtSpec } from './HeroArt';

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

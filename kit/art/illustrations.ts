import type { ImageSourcePropType } from 'react-native';

// Pictures drawn from art/illustrations (npm run art illustrations).
export const illustrations = {
  noData: require('@/assets/illustrations/illus-no-data.png') as ImageSourcePropType,
  successData: require('@/assets/illustrations/illus-success-data.png') as ImageSourcePropType,
} as const;

export type IllustrationKey = keyof typeof illustrations;

/*
 * Turns catalogue provinces and districts into grouped choices and draws the two pickers over
 * them. The sheets hold no state: the caller owns the visibility and the chosen id, and both pass
 * straight through to ChoiceSheet with the callbacks.
 */
import { ChoiceSheet, type ChoiceGroup } from '@/kit/controls/ChoiceSheet';
import type { District, Province } from '@/services/catalogue/types';
import { districtGroups } from './verification/verification';

type PlaceSheetProps = {
  visible: boolean;
  onClose: () => void;
  chosen: number | null | undefined;
  onChoose: (id: number) => void;
  testID: string;
};

/**
 * The provinces form a single group without a title, in the order given. An empty list still
 * yields that one group, with no choices in it.
 */
export function provinceChoices(provinces: readonly Province[]): ChoiceGroup<number>[] {
  return [{ key: 'provinces', choices: provinces.map((p) => ({ key: p.id, label: p.name })) }];
}

/**
 * districtGroups does the pairing; each pair becomes a titled group keyed by the province id.
 */
export function districtChoices(provinces: readonly Province[], districts: readonly District[]): ChoiceGroup<number>[] {
  return districtGroups(provinces, districts).map(({ province, districts: inProvince }) => ({
    key: province.id,
    title: province.name,
    choices: inProvince.map((d) => ({ key: d.id, label: d.name })),
  }));
}

/** The province picker of the account forms. */
export function ProvinceSheet({ provinces, ...props }: PlaceSheetProps & { provinces: readonly Province[] }) {
  return <ChoiceSheet {...props} title="Province" groups={provinceChoices(provinces)} />;
}

/** The district picker: every district under its province. */
export function DistrictSheet({
  provinces,
  districts,
  ...props
}: PlaceSheetProps & { provinces: readonly Province[]; districts: readonly District[] }) {
  return <ChoiceSheet {...props} title="District" groups={districtChoices(provinces, districts)} size="compact" />;
}

import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Separator } from '@/ui/separator';

import type { PreferenceSwitch } from './preference-switches';
import { PreferenceSwitchRow } from './preference-switch-row';
import { usePreferenceSwitches } from './use-preference-switches';

type PreferenceSwitchListProps = {
  switches: readonly PreferenceSwitch[];
  save: (name: string, value: boolean) => Promise<void>;
};

/** A card of switches, one row each, separated by lines. */
export function PreferenceSwitchList({ switches, save }: PreferenceSwitchListProps) {
  const { t } = useTranslation();
  const { positions, toggle } = usePreferenceSwitches(switches, save);

  return (
    <View className="rounded-xl border border-border bg-card">
      {switches.map((item, index) => (
        <Fragment key={item.name}>
          {index > 0 && <Separator />}
          <PreferenceSwitchRow
            name={item.name}
            title={t(item.titleKey)}
            description={t(item.descriptionKey)}
            value={positions[item.name]}
            onValueChange={toggle}
          />
        </Fragment>
      ))}
    </View>
  );
}

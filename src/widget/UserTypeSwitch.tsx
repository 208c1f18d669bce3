/*
 * Sets a fixed caption beside a two-way switch, green for a person and yellow for a company. It
 * keeps no state: person goes down as the switch's value and onToggle is handed on unwrapped, so
 * the caller must hold the choice and pass it back.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeSource } from '@/helper/ui/UITheme';
import { LATO_REGULAR } from '@/helper/ui/UIThemeTexts';

import { LabeledSwitch } from './LabeledSwitch';

export interface UserTypeSwitchProps {
  /**
   * Only its theme is read: colors for the switch, texts for the caption.
   */
  session: ThemeSource;
  /** On for a person (user type 1), off for a company. */
  person: boolean;
  onToggle: (person: boolean) => void;
  /**
   * Goes to the switch, not to the row around it.
   */
  testID?: string;
}

/** "Cosa sei:" with the person/company switch of the registration and profile forms. */
export function UserTypeSwitch({ session, person, onToggle, testID }: UserTypeSwitchProps) {
  const { colors, texts } = session.theme;
  return (
    <View style={styles.row}>
      <Text style={texts.blackText14}>{'Cosa sei:      '}</Text>
      <LabeledSwitch
        testID={testID}
        label="Cosa sei: persona"
        value={person}
        onToggle={onToggle}
        textOn="Persona"
        textOff="Azienda"
        colorOn={colors.green}
        colorOff={colors.yellow}
        iconOn={{ code: 0xf007, style: 'regular' }}
        iconOff={{ code: 0xf1ad, style: 'regular' }}
        textStyle={styles.label}
        knobColor="#FFFFFF"
        width={120}
        height={35}
        knobSize={25}
        radius={20}
        padding={4}
        duration={200}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: 'rgba(0,0,0,0.54)', fontWeight: '500', fontSize: 14, fontFamily: LATO_REGULAR },
});

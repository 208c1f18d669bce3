import { format } from 'date-fns/format';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BorsellinoLogResponse } from '@/dto/BorsellinoLogResponse';
import type { ThemeSource } from '@/helper/ui/UITheme';

const LIST_HEIGHT = 450;

/** The line's date and time; a date the log cannot read is shown as it came, so the line still shows. */
export function dataLog(line: BorsellinoLogResponse): string {
  try {
    return format(line.dataLogToDateTime(), 'dd/MM/yyyy HH:mm');
  } catch {
    return line.datalog;
  }
}

export interface DialogLogBorsellinoProps {
  quorvel: ThemeSource;
  logs: readonly BorsellinoLogResponse[];
}

/** A wallet's change log, newest as the server orders it. */
export function DialogLogBorsellino({ quorvel, logs }: DialogLogBorsellinoProps) {
  const { colors, texts } = quorvel.theme;
  return (
    <ScrollView style={styles.list} testID="dialog-log-borsellino" nestedScrollEnabled>
      {logs.map((line, i) => (
        <View key={i} style={styles.line} testID="log-borsellino-riga">
          <Text style={texts.blackTextBold14}>{line.log}</Text>
          <View style={styles.row}>
            <Text style={[texts.blackText12, styles.grow]}>{`${line.firstname} ${line.lastname}`}</Text>
            <Text style={[texts.blackText12, styles.right]}>{dataLog(line)}</Text>
          </View>
          <View style={[styles.divider, { backgroundColor: colors.darkGreen }]} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: LIST_HEIGHT },
  line: { padding: 4 },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  right: { textAlign: 'right' },
  divider: { height: 2, marginTop: 4 },
});

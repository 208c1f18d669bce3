/*
 * Draws one activity-log line as a card: a round picture chosen by the line's kind, four texts
 * beside it and a divider below. A kind without a picture keeps its empty white disc and is
 * logged, so the layout is the same either way.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { log } from '@/helper/log';
import type { ThemeSource } from '@/helper/ui/UITheme';

import { logIcon } from './logIcons';

const DARK_GREEN = '#4B6D33';

/** The fields of an activity-log line that the card shows. */
export interface LogLine {
  readonly dataora: string;
  /**
   * Selects the picture and also appears in the image name that is logged.
   */
  readonly tipo: string;
  readonly campo1: string;
  readonly campo2: string;
  readonly campo3: string;
}

export interface CardLogProps {
  session: ThemeSource;
  /**
   * Renamed to `line` when destructured, since `log` is already the imported logging function.
   */
  log: LogLine;
}

/** One line of a user's activity log. */
export function CardLog({ session, log: line }: CardLogProps) {
  const texts = session.theme.texts;
  const icon = logIcon(line.tipo);
  // Used in log messages only; the picture itself comes from `logIcon`.
  const imageName = `images/tipo_${line.tipo}.png`;

  // Logging in an effect keeps rendering free of side effects. It runs again only when the icon or
  // name changes, so redrawing a card of the same unknown kind does not repeat the message.
  useEffect(() => {
    if (icon === undefined) log(`CardLog: immagine assente ${imageName}`);
  }, [icon, imageName]);

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View testID="cardlog-disc" style={styles.disc}>
          <View testID="cardlog-inner" style={styles.inner}>
            {icon !== undefined && (
              <Image
                testID="cardlog-icon"
                source={icon}
                style={styles.icon}
                onError={() => log(`CardLog: immagine non caricata ${imageName}`)}
              />
            )}
          </View>
        </View>
        <View style={styles.column}>
          <Line style={texts.black54TextBold16} text={line.campo1} />
          <Line style={texts.blackText14} text={line.dataora} />
          <Line style={texts.blackText14} text={line.campo2} />
          <Line style={texts.blackText14} text={line.campo3} maxLines={3} />
        </View>
      </View>
      <View testID="cardlog-divider" style={styles.divider} />
    </View>
  );
}

// An empty text still takes its line, as the card's four lines keep their place.
function Line({ style, text, maxLines }: { style: TextStyle; text: string; maxLines?: number }) {
  // Rounded up to whole units: a font size of 14 gives 17.5 and so 18, and 16 gives 20. The same
  // number serves as minimum height, so an empty text is as tall as one filled line.
  const lineHeight = Math.ceil((style.fontSize ?? 14) * 1.25);
  return (
    <Text style={[style, { lineHeight, minHeight: lineHeight }]} numberOfLines={maxLines}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: DARK_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  icon: { width: 36, height: 36 },
  column: { flex: 1, marginLeft: 8, alignItems: 'flex-start' },
  divider: { height: 1, marginVertical: 8, backgroundColor: DARK_GREEN },
});

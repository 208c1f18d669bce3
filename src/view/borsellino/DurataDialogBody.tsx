/*
 * Lets the user pick how long a credit stays shared, from a grid of radio boxes three to a row.
 * The duration list of BorsellinoCondivisioneResponse is cut into rows once, when the module
 * loads, and a box's index in that same list ties it to the roving focus. No choice is kept here:
 * a tap or a key pick ends in onScegli with the duration string, and the frame follows
 * condivisione.tempo on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorsellinoCondivisioneResponse } from '@/dto/BorsellinoCondivisioneResponse';
import type { UIThemeTexts } from '@/helper/ui/UIThemeTexts';
import { useRovingFocus, type RovingItemProps } from '@/helper/useRovingFocus';
import { Pressable } from '@/widget/Pressable';

const BOX_HEIGHT = 90;
/**
 * React Native counts the border inside the box's fixed height, so framing a box does not shift
 * the grid.
 */
const FRAME_WIDTH = 3;
// The share without end.
const SENZA_FINE = '9999';
/**
 * The starts 0, 3 and 6 take indexes 0-2, 3-5 and 6-8. An entry from index 9 on would get no box,
 * so a longer list needs another start here.
 */
const ROWS = [0, 3, 6].map((start) => BorsellinoCondivisioneResponse.tempi.slice(start, start + 3));

export interface DurataDialogBodyProps {
  condivisione: BorsellinoCondivisioneResponse;
  texts: UIThemeTexts;
  onScegli: (tempo: string) => void;
}

/** A duration as a reader says it: "∞" alone would be read as a symbol, or not at all. */
export function durataParlata(tempo: string): string {
  return tempo === SENZA_FINE ? 'Senza scadenza' : BorsellinoCondivisioneResponse.tempoDescriMedium(tempo);
}

/** The duration dialog: nine boxes, the share's own duration framed. */
export function DurataDialogBody({ condivisione, texts, onScegli }: DurataDialogBodyProps) {
  // Focus indexes run through the flat list, not the rows: the last box of the second row is 5. A
  // duration missing from the list leaves every box unframed and unchecked.
  const tempi = BorsellinoCondivisioneResponse.tempi;
  // A pick saves the duration and closes the dialog: arrows only look through the nine.
  const tempoKeys = useRovingFocus({
    kind: 'radio',
    count: tempi.length,
    selected: tempi.indexOf(condivisione.tempo),
    pickOnArrow: false,
  });
  return (
    <View>
      <Text style={[texts.blackText14, styles.centre]}>
        {`Scegli per quanto tempo vuoi condividere il credito di questo borsellino con ${condivisione.firstname} ${condivisione.lastname}`}
      </Text>
      <Text style={[texts.blackText12, styles.centre, styles.note]}>
        (se si cambia la periodo di condivisione, la data di inizio periodo diventerrà quella attuale)
      </Text>
      {/* One choice of nine: a reader hears which one is the share's own. */}
      <View role="radiogroup" aria-label="Durata della condivisione" collapsable={false}>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((tempo) => (
              <BoxTempo
                key={tempo}
                tempo={tempo}
                selected={tempo === condivisione.tempo}
                texts={texts}
                onTap={() => onScegli(tempo)}
                keys={tempoKeys(tempi.indexOf(tempo), () => onScegli(tempo))}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The keys are spread after onPress and the aria props, so a prop of the same name in them wins;
 * style comes later still and stays as written here.
 */
function BoxTempo({
  tempo,
  selected,
  texts,
  onTap,
  keys,
}: {
  tempo: string;
  selected: boolean;
  texts: UIThemeTexts;
  onTap: () => void;
  keys: RovingItemProps;
}) {
  return (
    <Pressable
      testID={`tempo-${tempo}`}
      role="radio"
      aria-checked={selected}
      aria-label={durataParlata(tempo)}
      onPress={onTap}
      {...keys}
      style={[
        styles.box,
        { backgroundColor: BorsellinoCondivisioneResponse.condivisioneColorByTempo(tempo) },
        selected && styles.framed,
      ]}
    >
      <Text style={[texts.textStyleCondivisioneTitle(tempo), styles.centre]}>
        {BorsellinoCondivisioneResponse.tempoDescriMedium(tempo)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  note: { marginTop: 8, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 4, marginBottom: 4 },
  box: { flex: 1, height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  framed: { borderWidth: FRAME_WIDTH, borderColor: '#000000' },
});

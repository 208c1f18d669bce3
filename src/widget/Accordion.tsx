import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';
import type { ThemeSource } from '@/helper/ui/UITheme';
import { Pressable } from '@/widget/Pressable';

const ICON_SIZE = 22;

export interface AccordionSection {
  title: string;
  icon: { code: number; style: GlyphStyle };
  /** Drawn only while the section is open, so a closed chart costs nothing. */
  content: () => ReactNode;
}

export interface AccordionProps {
  session: ThemeSource;
  sections: readonly AccordionSection[];
  /** The section open when the accordion is first drawn; none by default. */
  initialOpen?: number;
  /** Told the open section (undefined when all are closed) after every tap on a header. */
  onChange?: (open: number | undefined) => void;
  testID?: string;
}

/**
 * Sections with a header each, at most one open: opening one closes the other. The accordion keeps
 * which one is open itself, so a page that only records it needs no rebuild.
 */
export function Accordion({
  session,
  sections,
  initialOpen,
  onChange,
  testID = 'accordion',
}: AccordionProps) {
  const { colors, texts } = session.theme;
  const [open, setOpen] = useState<number | undefined>(initialOpen);

  const toggle = (i: number) => {
    const next = open === i ? undefined : i;
    setOpen(next);
    onChange?.(next);
  };

  return (
    <View testID={testID}>
      {sections.map((section, i) => {
        const isOpen = open === i;
        return (
          <View key={section.title}>
            <Pressable
              testID={`${testID}-header-${i}`}
              role="button"
              aria-label={section.title}
              aria-expanded={isOpen}
              onPress={() => toggle(i)}
              style={[styles.header, { backgroundColor: isOpen ? colors.darkGreen : colors.green }]}
            >
              <Glyph code={section.icon.code} style={section.icon.style} size={ICON_SIZE} color="#FFFFFF" />
              <Text style={[texts.whiteTextBold20, styles.title]}>{section.title}</Text>
            </Pressable>
            {isOpen && (
              <View
                testID={`${testID}-content-${i}`}
                style={[styles.content, { borderColor: colors.darkGreen }]}
              >
                {section.content()}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 4,
  },
  title: { marginLeft: 12, flex: 1 },
  content: { borderWidth: 1, paddingHorizontal: 20, paddingVertical: 8 },
});

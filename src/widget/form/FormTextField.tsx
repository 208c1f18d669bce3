/*
 * Draws a text field whose text lives in a TextController and whose checking is left to a FormKey.
 * The field registers one lasting entry with the form, and through it the form validates, resets
 * or focuses the field and asks whether it takes text. Typing runs through the optional filter
 * into the controller, whose listeners redraw the field, so text set by code takes the same way
 * back. Error, focus and label position are the component's own state, and from these with the
 * decoration it picks border, colours and placeholder.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Validator } from '@/helper/validators';
import { Glyph, type GlyphStyle } from '@/helper/ui/Glyph';
import { invalidProps } from '@/helper/platform/screenReader';
import { emailKeyboard } from '@/helper/platform/uiPlatform';
import { UIThemeColors } from '@/helper/ui/UIThemeColors';
import { LATO_REGULAR, type FieldBorder, type FieldDecoration } from '@/helper/ui/UIThemeTexts';
import { LiveRegion } from '@/widget/LiveRegion';

import { kindProps, oneLine, type FieldKind } from './fieldProps';
import type { FormFieldEntry, FormKey } from './FormKey';
import type { TextController } from './TextController';

const ERROR_COLOR = '#D32F2F';
/**
 * Applied after the caller's textStyle, so it wins over a colour given there whenever the field is
 * not editable.
 */
const DISABLED_COLOR = 'rgba(0,0,0,0.38)';

/**
 * Spread straight into Glyph, so these names must match its props; the size is set by the field,
 * not here.
 */
export interface FieldIcon {
  code: number;
  style: GlyphStyle;
  color: string;
}

export interface FormTextFieldProps {
  controller: TextController;
  decoration: FieldDecoration;
  /** The form it belongs to: checked with it, and Enter moves on along its fields. */
  formKey?: FormKey;
  /** What it holds: its keyboard, autofill hint and capitals, unless given below. */
  kind?: FieldKind;
  /**
   * Gets the controller's current text and returns the message to show, or undefined when the text
   * passes.
   */
  validator?: Validator;
  /** A hidden field draws nothing and is not checked, but its controller keeps the text. */
  visible?: boolean;
  /**
   * When given, even as false, it wins over the kind, so a password field can be made readable.
   */
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  prefixIcon?: FieldIcon;
  cursorColor?: string;
  /** Defaults to what the decoration says. */
  editable?: boolean;
  multiline?: boolean;
  /** Rewrites every change before it reaches the controller, e.g. `digitsOnly`. */
  inputFilter?: (text: string) => string;
  /**
   * Called with the filtered text, after the controller already holds it. Text assigned to the
   * controller by code does not trigger it.
   */
  onChangeText?: (text: string) => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands in for the subscription when there is no form. Kept at module level so its identity is
 * stable; a new function at each draw would make React subscribe again each time.
 */
const noForm = () => () => undefined;

/** Keeps only the digits 0 to 9. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A text field of a form: floating label, rule checked only when the form asks, message below. */
export function FormTextField(props: FormTextFieldProps) {
  const { controller, decoration, formKey, visible = true } = props;
  // The controller is the single source of the text: the input's value is read from here and never
  // kept in local state.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Counts the checks that found a fault, so that the same message is heard at every failed submit.
  const [failures, setFailures] = useState(0);
  // The entry below is created once and would otherwise see the first props for ever; through this
  // ref its functions read the current validator, controller and visibility.
  const latest = useRef(props);
  latest.current = props;
  const input = useRef<TextInput>(null);
  const editable = props.editable ?? decoration.enabled;

  // The lazy initialiser yields one object for the component's whole life. The form finds a
  // field's place by this identity, so a new entry at a redraw would be registered at the end and
  // upset the order of Enter.
  const [entry] = useState<FormFieldEntry>(() => ({
    validate: () => {
      if (latest.current.visible === false) return true;
      const message = latest.current.validator?.(latest.current.controller.text);
      setError(message);
      // Only a failure counts. A passing check clears the message and leaves the number alone, so
      // going from fail to pass to fail gives 1, 1, 2.
      if (message !== undefined) setFailures((n) => n + 1);
      return message === undefined;
    },
    reset: () => setError(undefined),
    open: () => {
      const { visible: shown, editable: open, decoration: drawn } = latest.current;
      return shown !== false && (open ?? drawn.enabled);
    },
    focus: () => input.current?.focus(),
  }));
  // Registered as first drawn, shown or not, so that the form's order is the order on screen.
  useEffect(() => formKey?.register(entry), [formKey, entry]);
  // Showing this field or making it editable can turn another field's action from 'go' to 'next',
  // so the form tells all its listeners. The ref was updated while drawing, so open() already
  // answers with the new values.
  useEffect(() => formKey?.changed(), [formKey, visible, editable]);
  // Entries and the main button register in effects, after drawing, so in a new form the first
  // answer is 'done'; the form's signal then brings 'next' or 'go'.
  const enterAction = useSyncExternalStore(
    formKey?.subscribe ?? noForm,
    () => formKey?.enterAction(entry) ?? 'done',
    () => formKey?.enterAction(entry) ?? 'done',
  );

  // A hidden field stays mounted and keeps its state, so without this its old message would
  // reappear when it is shown again.
  useEffect(() => {
    if (!visible) setError(undefined);
  }, [visible]);

  const floating = focused || text !== '';
  // 0 is the label resting in the field and 1 the label lifted above the text. A field that starts
  // with text begins at 1 and does not animate on opening.
  const float = useRef(new Animated.Value(floating ? 1 : 0)).current;
  const shown = useRef(floating);
  useEffect(() => {
    // The label starts where it belongs: it moves only when focus or text change its place.
    if (shown.current === floating) return undefined;
    shown.current = floating;
    // The JS driver is needed because the value feeds top and fontSize, which the native driver
    // cannot animate.
    const animation = Animated.timing(float, {
      toValue: floating ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    // If the place changes again within the 150 ms, the running move stops and the next one starts
    // from wherever the label is.
    return () => animation.stop();
  }, [float, floating]);

  // Must stay below every hook: returning earlier would change the number of hooks between draws,
  // which React forbids.
  if (!visible) return null;

  const kind = kindProps(props.kind);
  const keyboardType = props.keyboardType ?? kind.keyboardType;
  // The order sets the priority: not editable beats an error, and an error beats the floating
  // state. A read-only field therefore never gets a red label, though its border can still turn
  // red.
  const labelColor = !editable
    ? decoration.floatingLabelColor
    : error !== undefined
      ? ERROR_COLOR
      : floating
        ? decoration.floatingLabelColor
        : decoration.labelStyle.color;
  const border = focused ? decoration.focusedBorder : decoration.enabledBorder;
  // An error changes only the colour; width and shape still follow the focus.
  const borderColour = error !== undefined ? ERROR_COLOR : border.color;

  return (
    <View style={props.style}>
      <View style={[styles.frame, frameStyle(border, borderColour)]}>
        {props.prefixIcon !== undefined && (
          <View style={[styles.prefix, { paddingLeft: decoration.contentPadding }]}>
            <Glyph {...props.prefixIcon} size={20} />
          </View>
        )}
        <View style={styles.input}>
          <Animated.Text
            pointerEvents="none"
            numberOfLines={1}
            style={[
              decoration.labelStyle,
              styles.label,
              {
                left: decoration.contentPadding,
                top: float.interpolate({ inputRange: [0, 1], outputRange: [15, 3] }),
                fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [14, 12] }),
                color: labelColor,
              },
            ]}
          >
            {decoration.label}
          </Animated.Text>
          <TextInput
            ref={input}
            testID={props.testID}
            aria-label={decoration.label}
            {...invalidProps(error !== undefined)}
            value={text}
            editable={editable}
            focusable={editable}
            secureTextEntry={props.secureTextEntry ?? kind.secureTextEntry}
            keyboardType={keyboardType === 'email-address' ? emailKeyboard : keyboardType}
            autoCapitalize={props.autoCapitalize ?? kind.autoCapitalize ?? 'none'}
            autoComplete={kind.autoComplete}
            autoCorrect={false}
            multiline={props.multiline}
            {...(props.multiline === true ? {} : oneLine(enterAction, () => formKey?.enter(entry)))}
            placeholder={focused && text === '' ? decoration.hint : undefined}
            placeholderTextColor={decoration.hintStyle.color}
            cursorColor={props.cursorColor ?? decoration.focusColor}
            selectionColor={props.cursorColor ?? decoration.focusColor}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(raw) => {
              // The filter comes first so that the controller, its listeners and onChangeText all
              // see the same text.
              const next = props.inputFilter ? props.inputFilter(raw) : raw;
              controller.text = next;
              props.onChangeText?.(next);
            }}
            style={[
              styles.text,
              { paddingHorizontal: decoration.contentPadding, paddingBottom: decoration.contentPadding - 2 },
              props.textStyle,
              !editable && { color: DISABLED_COLOR },
            ]}
          />
        </View>
      </View>
      <LiveRegion
        testID={props.testID === undefined ? undefined : `${props.testID}-message`}
        occurrence={failures}
      >
        {error !== undefined && (
          <Text
            testID={props.testID === undefined ? undefined : `${props.testID}-error`}
            style={styles.error}
          >
            {error}
          </Text>
        )}
      </LiveRegion>
    </View>
  );
}

function frameStyle(border: FieldBorder, colour: string): ViewStyle {
  // Every side keeps its width so that the text does not shift when the outline appears.
  if (border.kind === 'outline') {
    return { borderWidth: border.width, borderColor: colour, borderRadius: border.radius };
  }
  // Only the bottom line is coloured; the other sides are transparent but still take up their
  // width.
  return {
    borderWidth: border.width,
    borderColor: 'transparent',
    borderBottomColor: colour,
    borderTopLeftRadius: border.radius,
    borderTopRightRadius: border.radius,
  };
}

/**
 * The label is positioned absolutely over the input, so it takes no room of its own. The text's
 * top padding of 20 leaves space for the lifted label, which sits at 3 with a font size of 12.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  prefix: { width: 36, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, justifyContent: 'flex-end' },
  label: { position: 'absolute', fontFamily: LATO_REGULAR },
  text: {
    fontFamily: LATO_REGULAR,
    fontSize: 16,
    color: UIThemeColors.black87,
    paddingTop: 20,
    // A solid outline of width 0 hides the browser's focus ring; the frame shows the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { fontFamily: LATO_REGULAR, fontSize: 12, color: ERROR_COLOR, marginTop: 4, marginLeft: 8 },
});

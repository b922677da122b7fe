import type { ComponentRef, Ref } from 'react';
import { Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { uiText } from '../../localisation';
import { makeStyles, usePalette } from '../../theme/makeStyles';
import { fontSize, space } from '../../theme/tokens';

// Height of a multi-line field.
const AREA_HEIGHT = 200;
// The counter of a limited field shows from this share of its limit on.
const COUNTER_FROM = 0.8;

interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also what a screen reader says for the field, unless `accessibilityLabel` is given. */
  placeholder: string;
  accessibilityLabel?: string;
  /** A text area 200 high whose text starts at the top. */
  multiline?: boolean;
  /** The most UTF-16 code units the field takes; a counter shows as the text nears it. */
  maxLength?: number;
  /** Where the field sits in its parent, e.g. its share of a row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

/**
 * A text input of a settings or form page: the input fill, text and placeholder in the secondary grey.
 * A one-line input cannot wrap its placeholder, so a long one is drawn as a text of its own that wraps,
 * and the field is as high as that text.
 */
export default function TextField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  multiline = false,
  maxLength,
  style,
  testID,
  ref,
}: TextFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  const near = maxLength !== undefined && value.length >= maxLength * COUNTER_FROM;
  const input = (
    <TextInput
      ref={ref}
      style={multiline ? styles.area : styles.line}
      value={value}
      onChangeText={onChangeText}
      placeholder={multiline ? placeholder : undefined}
      placeholderTextColor={palette.secondaryGrey}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      maxLength={maxLength}
      testID={testID}
    />
  );
  return (
    <View style={style}>
      {multiline ? (
        input
      ) : (
        <View style={styles.box}>
          {/* Kept in the layout once typed over, so the field does not change height. */}
          <Text
            style={[styles.placeholder, value !== '' && styles.hidden]}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            {placeholder}
          </Text>
          {input}
        </View>
      )}
      {near ? (
        <Text
          style={styles.counter}
          accessibilityLabel={`${uiText('CHARACTERS_USED')}: ${value.length}/${maxLength}`}
          accessibilityLiveRegion="polite"
        >
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((palette) => {
  const look = { borderRadius: 6, backgroundColor: palette.inputFill } as const;
  const text = { color: palette.secondaryGrey, fontSize: fontSize.lg, paddingHorizontal: space.md } as const;
  return {
    area: { ...look, ...text, height: AREA_HEIGHT, paddingVertical: space.sm },
    box: { ...look, justifyContent: 'center' },
    // The input lies over the placeholder and takes the box's height.
    line: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...text, paddingVertical: 0 },
    placeholder: { ...text, lineHeight: 20, paddingVertical: space.sm },
    hidden: { opacity: 0 },
    counter: { alignSelf: 'flex-end', marginTop: space.xxs, color: palette.secondaryGrey, fontSize: fontSize.xs },
  };
});

import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/core/navigation/navigation';
import { FormScrollView } from '@/core/platform/keyboard';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { headingProps } from '@/core/widgets/a11y_props';
import { device } from '@/core/util/common_functions';
import { AppBarBack } from '@/core/widgets/app_bar_back';

/**
 * The scrolling column of the account forms; narrower and centred on tablets. The focused field
 * and the button under it stay above the keyboard.
 */
export function AuthFormLayout({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <FormScrollView
      testID={testID}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={[styles.column, device.isTablet && styles.tablet]}>{children}</View>
    </FormScrollView>
  );
}

/** The account forms' head: the back bar, the heading and, when given, an explanatory line. */
export function AuthFormHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const navigation = useAppNavigation();
  // Only an undefined subtitle removes the line and its gap; an empty string would still render
  // both.
  return (
    <>
      <AppBarBack onBack={() => navigation.goBack()} />
      <Gap size={20} />
      <Text style={[TextStyles.textStyleHeadline(), styles.heading]} {...headingProps()}>
        {title}
      </Text>
      {subtitle !== undefined && (
        <>
          <Gap size={8} />
          <Text style={[TextStyles.textStyleHelper(), styles.line]}>{subtitle}</Text>
        </>
      )}
      <Gap size={20} />
    </>
  );
}

/** A vertical gap. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/**
 * flexGrow lets short content fill the screen and long content scroll. On tablets the later style
 * wins, so the column's limit is 640 instead of 520.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, alignItems: 'center' },
  column: { width: '100%', maxWidth: 520 },
  tablet: { maxWidth: 640 },
  heading: { color: primaryColor, textAlign: 'center' },
  line: { textAlign: 'center' },
});

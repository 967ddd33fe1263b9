import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Span, SpanProvider, headerTitleStyle, vw } from '@/components/theme';

import { BaseTemplate } from './BaseTemplate';

export interface SimpleScreenTemplateProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  subTitleStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  noScroll?: boolean;
  /** Style of the title (its alignment, for one); after the centred bold base. */
  titleStyle?: StyleProp<TextStyle>;
  /** Style of the block holding the title. */
  titleContainerStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  headerContent: { minHeight: 90 },
  // The header's one title geometry; the 90-high content block keeps the space below it.
  title: { ...headerTitleStyle, textAlign: 'center' },
  subTitle: { width: 80 * vw, alignSelf: 'center' },
  childrenOuter: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  childrenInner: { flexGrow: 1, width: 80 * vw, alignSelf: 'center' },
});

/** A `BaseTemplate` with a centred bold title, an optional sub-title and a centred content block. */
export function SimpleScreenTemplate({
  title,
  subTitle,
  subTitleStyle,
  children,
  contentStyle,
  noScroll,
  titleStyle,
  titleContainerStyle,
}: SimpleScreenTemplateProps) {
  const titleNode =
    typeof title === 'string' || typeof title === 'number' ? (
      <Span style={[styles.title, titleStyle]}>{title}</Span>
    ) : (
      <SpanProvider style={[styles.title, titleStyle]}>{title}</SpanProvider>
    );
  return (
    <BaseTemplate
      noScroll={noScroll}
      header={{
        contentStyle: styles.headerContent,
        title: <View style={titleContainerStyle}>{titleNode}</View>,
      }}
      subTitle={
        subTitle !== undefined && subTitle !== null ? (
          <View style={[styles.subTitle, subTitleStyle]}>{subTitle}</View>
        ) : undefined
      }
    >
      {children !== undefined && children !== null ? (
        <View style={styles.childrenOuter}>
          <View style={[styles.childrenInner, contentStyle]}>{children}</View>
        </View>
      ) : undefined}
    </BaseTemplate>
  );
}

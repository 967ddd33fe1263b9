import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useIsGradientHeader } from './brandTheme';
import { ThemeGradient, type GradientBackgroundImageProps } from './gradients';
import { getSemicircleGeometry } from './headerGeometry';
import { IconButton } from './IconButton';
import { minimumTouchTarget, Row, vw } from './layout';
import { Span, SpanProvider } from './Span';

/**
 * The one header geometry of every template: 24 around the row, the back arrow 22 wide with 16
 * to its right, the title in bold 20 beside it, both aligned on the row's top line.
 */
export const headerMetrics = { inset: 24, backSize: 22, backGap: 16, titleSize: 20 } as const;

/** The title's text style in every header. */
export const headerTitleStyle = {
  fontSize: headerMetrics.titleSize,
  fontWeight: 'bold',
  lineHeight: 26,
} as const;

const styles = StyleSheet.create({
  content: { width: '100%' },
  title: { flex: 1 },
  children: { marginTop: 16, flexGrow: 1 },
  // A 44 × 44 target around the 22 × 22 arrow, pulled back by its extra size so that the arrow
  // keeps its place at the row's start, in the middle of the title's line (26 high).
  backButton: {
    width: minimumTouchTarget,
    height: minimumTouchTarget,
    marginLeft: -(minimumTouchTarget - headerMetrics.backSize) / 2,
    marginRight: headerMetrics.backGap - (minimumTouchTarget - headerMetrics.backSize) / 2,
    marginVertical: -(minimumTouchTarget - 26) / 2,
  },
  row: { alignItems: 'flex-start' },
  plain: { width: '100%', alignItems: 'center', padding: headerMetrics.inset, flexShrink: 1 },
  gradientOuter: { width: '100%', overflow: 'hidden' },
  shape: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  gradientContent: { padding: headerMetrics.inset, paddingBottom: 30 },
});

const blackText = { color: 'black' };
const whiteText = { color: 'white' };

/**
 * A back arrow, shown only when the current navigator can go back. Asked again whenever the
 * navigator's state changes: a screen drawn with its navigator's first state (a link that opens
 * a stack with a screen below) may be asked before that state is in place.
 */
export function HeaderBackIcon() {
  const navigation = useContext(NavigationContext);
  const [, recheck] = useReducer((count: number) => count + 1, 0);
  useEffect(() => navigation?.addListener('state', recheck), [navigation]);
  if (!navigation?.canGoBack()) return null;
  return <HeaderBackButton onPress={() => navigation.goBack()} />;
}

function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="arrow-back"
      label={{ id: 'a11y.back', defaultMessage: 'Volver' }}
      iconSize={headerMetrics.backSize}
      testID="header-back"
      style={styles.backButton}
      onPress={onPress}
    />
  );
}

export interface HeaderContainerProps {
  children?: ReactNode;
}

/** A full-width, centred block with black texts. */
export function HeaderPlainContainer({ children }: HeaderContainerProps) {
  return (
    <View style={styles.plain}>
      <SpanProvider style={blackText}>{children}</SpanProvider>
    </View>
  );
}

export interface HeaderGradientContainerProps extends HeaderContainerProps {
  gradientBackgroundImage?: GradientBackgroundImageProps;
}

/** A header whose lower edge is a wide half ellipse filled with the theme gradient; white texts. */
export function HeaderGradientContainer({
  children,
  gradientBackgroundImage,
}: HeaderGradientContainerProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const geometry = getSemicircleGeometry(contentHeight, 100 * vw);
  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.gradientOuter}>
      <View
        testID="header-shape"
        style={[
          styles.shape,
          {
            width: geometry.size,
            height: geometry.size,
            borderBottomLeftRadius: geometry.cornerRadius,
            borderBottomRightRadius: geometry.cornerRadius,
            marginTop: geometry.offsetTop,
            transform: [{ scaleX: geometry.stretch }],
          },
        ]}
      >
        <ThemeGradient
          backgroundImageProps={gradientBackgroundImage}
          style={{ width: geometry.innerWidth, transform: [{ scaleX: geometry.innerScale }] }}
        >
          <View testID="header-content" style={styles.gradientContent} onLayout={onLayout}>
            <SpanProvider style={whiteText}>{children}</SpanProvider>
          </View>
        </ThemeGradient>
      </View>
    </View>
  );
}

export interface HeaderProps {
  title?: ReactNode;
  hideBack?: boolean;
  postTitle?: ReactNode;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  gradientBackgroundImage?: GradientBackgroundImageProps;
}

/** The screen header: back arrow, title and trailing content, then the children below. */
export function Header({
  title,
  hideBack,
  postTitle,
  children,
  contentStyle,
  gradientBackgroundImage,
}: HeaderProps) {
  const gradient = useIsGradientHeader();
  const content = (
    <View style={[styles.content, contentStyle]}>
      <Row style={styles.row}>
        {!hideBack && <HeaderBackIcon />}
        <View style={styles.title} testID="header-title">
          {typeof title === 'string' || typeof title === 'number' ? <Span>{title}</Span> : title}
        </View>
        {postTitle}
      </Row>
      {children !== undefined && children !== null && (
        <View style={styles.children}>{children}</View>
      )}
    </View>
  );
  return gradient ? (
    <HeaderGradientContainer gradientBackgroundImage={gradientBackgroundImage}>
      {content}
    </HeaderGradientContainer>
  ) : (
    <HeaderPlainContainer>{content}</HeaderPlainContainer>
  );
}

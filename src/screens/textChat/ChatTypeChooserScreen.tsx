/*
 * Draws the first step of the text chat, where the user picks one of two kinds. The button in the
 * header reports 'instant' and the card below reports 'deferred', both through the single
 * `onChoose` callback. Nothing is kept in state here, so what follows a pick is decided by whoever
 * passes the callback.
 */
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import { BigHeaderTemplate } from '@/components/screenTemplates';
import { QRVButton, Span, SpanIcon, type IconComponentProps } from '@/components/theme';
import { ArticlesSection } from '@/screens/home';

import { DeferredChatCard } from './DeferredChatCard';

export type ChatKind = 'instant' | 'deferred';

export interface ChatTypeChooserScreenProps {
  /**
   * The result is typed `unknown` so that a caller can return whatever its navigation call gives
   * back.
   */
  onChoose: (kind: ChatKind) => unknown;
}

// Orange whatever the brand: the chat's own colour.
const CHAT_ORANGE = '#E8590C';
/**
 * Defined at module level because the button takes it as a component: one created during render
 * would be a new type each time and React would remount it. Only `style` is taken from the props;
 * colour and size are fixed here.
 */
function OrangeChatIcon({ style }: IconComponentProps) {
  return <SpanIcon name="message-circle" fill={CHAT_ORANGE} width={26} height={26} style={style} />;
}

/** The chat kinds: "Chat ahora" in the header, the deferred chat's card, then health tips. */
export function ChatTypeChooserScreen({ onChoose }: ChatTypeChooserScreenProps) {
  const intl = useIntl();
  return (
    <BigHeaderTemplate
      title={
        <Span style={styles.title}>
          {intl.formatMessage({
            id: 'chatTypeChooser.title',
            defaultMessage: 'CHATEAR CON UN MÉDICO AHORA',
          })}
        </Span>
      }
      subTitle={
        <QRVButton
          color="white"
          icon={OrangeChatIcon}
          style={styles.chatNow}
          onPress={() => onChoose('instant')}
          testID="chat-now"
        >
          {intl.formatMessage({ id: 'chatTypeChooser.chatNow', defaultMessage: 'Chat ahora' })}
        </QRVButton>
      }
    >
      <DeferredChatCard style={styles.deferred} onSelect={() => onChoose('deferred')} />
      <ArticlesSection />
    </BigHeaderTemplate>
  );
}

/**
 * The negative top margin pulls the button 28 units up from its normal place. The shadow
 * properties draw its shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  title: { maxWidth: 260, alignSelf: 'center' },
  chatNow: {
    width: '80%',
    marginTop: -28,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // 70 % of the screen's width (of the app's column on a wide window).
  deferred: { width: '70%', alignSelf: 'center', marginVertical: 16 },
});

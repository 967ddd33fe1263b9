/*
 * Guards the rule that a button drawing just an icon is an `IconButton`. A small scanner parses
 * TSX with the TypeScript compiler, finds the pressable elements and counts the icons and possible
 * texts among their children; it reports those with icons and no text. The scanner runs over the
 * app's sources and, to prove that it can tell the cases apart, over a fixture. `IconButton`
 * itself is then rendered to check its accessible name, its size and its press.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ts from 'typescript';

import { sourceFiles } from '@/components/locale/__tests__/messageCallSites';
import { renderWithProviders } from '@/test/renderWithProviders';

import { IconButton } from '../IconButton';

/**
 * Three levels up from `__tests__` is `src`, the folder that is scanned.
 */
const sourceRoot = join(__dirname, '..', '..', '..');

const pressables = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'BaseButton',
]);
const texts = new Set(['Span', 'Text', 'FormattedMessage', 'TextWrap']);
/**
 * `IconButton` does not end in "Icon", so it is not counted as a bare icon.
 */
const isIcon = (tag: string) => tag === 'Icon' || tag.endsWith('Icon');

type Content = { icons: number; texts: number };

function tagOf(node: ts.JsxElement | ts.JsxSelfClosingElement, source: ts.SourceFile): string {
  const opening = ts.isJsxElement(node) ? node.openingElement : node;
  return opening.tagName.getText(source);
}

/** What a pressable's children draw: icons, and anything that may be a text. */
function contentOf(nodes: readonly ts.Node[], source: ts.SourceFile): Content {
  // Totals for the whole subtree: each nested call returns its own counts and `add` sums them up
  // here.
  const content: Content = { icons: 0, texts: 0 };
  const add = (more: Content) => {
    content.icons += more.icons;
    content.texts += more.texts;
  };
  for (const node of nodes) {
    if (ts.isJsxText(node)) {
      // Line breaks and indentation between tags are parsed as JSX text too, so blank text must
      // not count.
      if (node.getText(source).trim() !== '') content.texts += 1;
    } else if (ts.isJsxSelfClosingElement(node) || ts.isJsxElement(node)) {
      const tag = tagOf(node, source);
      if (texts.has(tag)) content.texts += 1;
      else if (isIcon(tag)) content.icons += 1;
      // A wrapper such as `View` adds nothing itself but passes on what its children draw.
      if (ts.isJsxElement(node)) add(contentOf(node.children, source));
    } else if (ts.isJsxFragment(node)) {
      add(contentOf(node.children, source));
    } else if (ts.isJsxExpression(node) && node.expression) {
      add(contentOf([node.expression], source));
    } else if (ts.isParenthesizedExpression(node)) {
      add(contentOf([node.expression], source));
    } else if (ts.isConditionalExpression(node)) {
      // Both branches count, so a button that shows a text in either one is not reported. The
      // condition itself draws nothing and is skipped.
      add(contentOf([node.whenTrue, node.whenFalse], source));
    } else if (ts.isBinaryExpression(node)) {
      // In `open && <CloseIcon />` the right operand is what gets drawn.
      add(contentOf([node.right], source));
    } else if (node.kind !== ts.SyntaxKind.NullKeyword) {
      // A value whose drawing the scan cannot see (a label, a function child): maybe a text.
      content.texts += 1;
    }
  }
  return content;
}

/**
 * The pressables of a source that draw only icons ("file:line"): each should be an
 * `IconButton`, whose name comes from the catalogue and whose box is large enough.
 */
export function iconOnlyPressables(fileName: string, text: string): string[] {
  // The `true` sets parent links on the nodes; `node.getStart()` below is called without a source
  // file and finds it through them.
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxElement(node) && pressables.has(tagOf(node, source))) {
      const { icons, texts: shown } = contentOf(node.children, source);
      if (icons > 0 && shown === 0) {
        // The compiler counts lines from zero, hence the + 1.
        found.push(`${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
      }
    }
    // The walk goes on below a reported element too, so pressables nested in others are also
    // checked.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('icon buttons', () => {
  it('are all IconButtons: no pressable in the app draws only an icon by itself', () => {
    const files = sourceFiles(sourceRoot).filter((file) => file.endsWith('.tsx'));
    // A wrong root would yield few files or none, and the empty result below would then prove
    // nothing.
    expect(files.length).toBeGreaterThan(50);
    const found = files
      .filter((file) => !file.endsWith(join('theme', 'IconButton.tsx')))
      .flatMap((file) =>
        iconOnlyPressables(relative(sourceRoot, file), readFileSync(file, 'utf8')),
      );
    expect(found).toEqual([]);
  });

  it('are told from buttons that show a text beside their icon', () => {
    const source = `
      export const a = <Pressable onPress={go}><SpanIcon name="close" /></Pressable>;
      export const b = (
        <TouchableOpacity>
          <View>{open ? <BackIcon /> : <ForwardIcon />}</View>
        </TouchableOpacity>
      );
      export const c = <Pressable><SpanIcon name="edit" /><Span>Editar</Span></Pressable>;
      export const d = <Pressable>{label}<SpanIcon name="edit" /></Pressable>;
      export const e = <Pressable><Row><Icon name="x" /> Quitar</Row></Pressable>;
      export const f = <View><SpanIcon name="star" /></View>;
    `;
    expect(iconOnlyPressables('Fixture.tsx', source)).toEqual(['Fixture.tsx:2', 'Fixture.tsx:4']);
  });
});

describe('IconButton', () => {
  it('is named by its catalogue message in the user’s language and is at least 44 × 44', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <IconButton
        icon="share"
        label={{ id: 'patientCard.share', defaultMessage: 'Invitar a {name}' }}
        labelValues={{ name: 'Marta' }}
        iconSize={16}
        onPress={onPress}
        testID="share"
      />,
      { locale: 'pt_BR' },
    );
    // The Brazilian catalogue's text, not the Spanish default.
    const button = screen.getByLabelText('Convidar Marta');
    const style = StyleSheet.flatten(button.props.style);
    // The icon is drawn at 16, so the 44 has to come from the button's own box and not from its
    // content.
    expect(style).toMatchObject({ minWidth: 44, minHeight: 44 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// Finds every place in the sources that names a catalogue text: <FormattedMessage id=… />,
// formatMessage({ id, defaultMessage }), defineMessages({ …: { id, defaultMessage } }),
// defineMessage({ id, defaultMessage }), a form control's placeholder={{ id, defaultMessage }}
// and an icon button's label={{ id, defaultMessage }}.
// Used by the call-site test.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * `id` and `defaultMessage` hold whatever could be read and may be present even when `problem` is
 * set, so look at `problem` first.
 */
export interface MessageCallSite {
  /** Where: "file:line". */
  at: string;
  kind:
    | 'FormattedMessage'
    | 'formatMessage'
    | 'defineMessages'
    | 'defineMessage'
    | 'placeholder'
    | 'label';
  id?: string;
  defaultMessage?: string;
  /** Why the site cannot be checked (an id or default that is not a literal text). */
  problem?: string;
}

/**
 * Looks through JSX braces and parentheses, so id="a", id={'a'} and id={('a')} all read as "a". A
 * variable, a concatenation or a template with substitutions gives undefined, which `describe`
 * reports.
 */
function literalText(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isJsxExpression(node)) return literalText(node.expression);
  if (ts.isParenthesizedExpression(node)) return literalText(node.expression);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return undefined;
}

/**
 * Computed and other unusual names give undefined, and the callers then leave that property out of
 * the fields.
 */
function propertyName(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/**
 * A key with an undefined value means the field is written but has no readable text, as in the
 * shorthand { id }; a missing key means it is not written. `describe` words the two cases
 * differently.
 */
type Fields = Map<string, ts.Node | undefined>;

/**
 * Reads both fields even after a problem, but `??=` keeps only the first one found, in the order
 * spread, id, default. With a variable as id and a literal default, the site gets the default text
 * and the problem "id is not a literal text".
 */
function describe(
  at: string,
  kind: MessageCallSite['kind'],
  fields: Fields,
  opaque: boolean,
): MessageCallSite {
  const site: MessageCallSite = { at, kind };
  if (opaque) site.problem = 'spread properties';
  for (const field of ['id', 'defaultMessage'] as const) {
    if (!fields.has(field)) {
      site.problem ??= `no ${field}`;
      continue;
    }
    const text = literalText(fields.get(field));
    if (text === undefined) site.problem ??= `${field} is not a literal text`;
    else site[field] = text;
  }
  return site;
}

/**
 * A spread, method or accessor makes the object opaque, as its fields can no longer be known from
 * the literal. A name written twice keeps its last value, as it would at run time.
 */
function objectFields(object: ts.ObjectLiteralExpression): { fields: Fields; opaque: boolean } {
  const fields: Fields = new Map();
  let opaque = false;
  for (const property of object.properties) {
    if (ts.isPropertyAssignment(property)) {
      const name = propertyName(property.name);
      if (name) fields.set(name, property.initializer);
    } else if (ts.isShorthandPropertyAssignment(property)) {
      // A shorthand takes its value from a variable, so the field is recorded without a text.
      fields.set(property.name.text, undefined);
    } else {
      opaque = true;
    }
  }
  return { fields, opaque };
}

/**
 * Uses only the last name, so `formatMessage(…)` and `intl.formatMessage(…)` count alike. Types
 * are not consulted: any function with a matching name is taken for a message call.
 */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The message call sites of one source text. */
export function scanSource(fileName: string, text: string): MessageCallSite[] {
  // The `true` asks for parent links, which `getStart()` without a source file argument needs to
  // find its way to the text. All files are parsed as TSX, so a type assertion in angle brackets
  // would be read as JSX.
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const sites: MessageCallSite[] = [];
  // The parser counts lines from 0, hence the + 1: a node on the first line is reported as ":1".
  const at = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  const visit = (node: ts.Node): void => {
    // These two kinds cover elements with and without children; closing tags are not looked at, so
    // an element is counted once.
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      const tag = node.tagName.getText(source);
      if (tag === 'FormattedMessage' || tag.endsWith('.FormattedMessage')) {
        const fields: Fields = new Map();
        let opaque = false;
        for (const attribute of node.attributes.properties) {
          if (ts.isJsxAttribute(attribute)) {
            const name = propertyName(attribute.name);
            if (name) fields.set(name, attribute.initializer);
          } else {
            opaque = true;
          }
        }
        sites.push(describe(at(node), 'FormattedMessage', fields, opaque));
      }
    }
    if (ts.isJsxAttribute(node) && propertyName(node.name) === 'placeholder') {
      const value = node.initializer;
      const expression = value && ts.isJsxExpression(value) ? value.expression : undefined;
      // A placeholder that is a plain string or a variable names no message in place and yields no
      // site.
      if (expression && ts.isObjectLiteralExpression(expression)) {
        const { fields, opaque } = objectFields(expression);
        sites.push(describe(at(node), 'placeholder', fields, opaque));
      }
    }
    if (ts.isJsxAttribute(node) && propertyName(node.name) === 'label') {
      // An icon button's name: a message, or one of the messages of a condition.
      const value = node.initializer;
      const expression = value && ts.isJsxExpression(value) ? value.expression : undefined;
      // A condition gives one site for each branch that is an object literal, placed at that
      // object rather than at the attribute. A variable, as in `label={label}`, gives none.
      for (const message of expression ? messageLiterals(expression) : []) {
        const { fields, opaque } = objectFields(message);
        sites.push(describe(at(message), 'label', fields, opaque));
      }
    }
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const [first] = node.arguments;
      if (name === 'formatMessage' || name === 'defineMessage') {
        if (first && ts.isObjectLiteralExpression(first)) {
          const { fields, opaque } = objectFields(first);
          sites.push(describe(at(node), name, fields, opaque));
        } else if (name === 'defineMessage' || !first || !isMessageReference(first)) {
          // Reached by every `defineMessage` without an object literal, and by `formatMessage`
          // when its argument is missing or is neither an object literal nor a property or index
          // access. A bare variable is therefore reported.
          sites.push({ at: at(node), kind: name, problem: 'the message is not an object literal' });
        }
        // formatMessage(messages.someKey) reads a message checked where defineMessages made it.
      }
      if (name === 'defineMessages') {
        if (first && ts.isObjectLiteralExpression(first)) {
          // Each entry becomes its own site at its own line; a spread or a variable among them is
          // reported, since its messages cannot be read here.
          for (const property of first.properties) {
            if (
              ts.isPropertyAssignment(property) &&
              ts.isObjectLiteralExpression(property.initializer)
            ) {
              const { fields, opaque } = objectFields(property.initializer);
              sites.push(describe(at(property), 'defineMessages', fields, opaque));
            } else {
              sites.push({
                at: at(property),
                kind: 'defineMessages',
                problem: 'not an object literal',
              });
            }
          }
        } else {
          sites.push({ at: at(node), kind: 'defineMessages', problem: 'not an object literal' });
        }
      }
    }
    // Goes on into the children even when this node was recorded, because messages may be nested
    // inside one another's elements. It runs after the recording, which puts outer sites before
    // inner ones.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sites;
}

/** The object literals an attribute's value may be: itself, or the branches of a condition. */
function messageLiterals(node: ts.Expression): ts.ObjectLiteralExpression[] {
  if (ts.isParenthesizedExpression(node)) return messageLiterals(node.expression);
  if (ts.isObjectLiteralExpression(node)) return [node];
  // Nested conditions are flattened, the true branch first; a branch that is something else, such
  // as undefined, adds nothing.
  if (ts.isConditionalExpression(node)) {
    return [...messageLiterals(node.whenTrue), ...messageLiterals(node.whenFalse)];
  }
  return [];
}

/**
 * Judged by form alone: `messages.title` and `messages['title']` both count, wherever the object
 * comes from.
 */
function isMessageReference(node: ts.Expression): boolean {
  return ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node);
}

/** Every .ts / .tsx file below `root`, except tests and the folders named in `skip`. */
export function sourceFiles(root: string, skip: readonly string[] = []): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        // Skipped by name at any depth, whereas `skip` is compared with the whole path from the
        // root: "components/gallery" leaves out that one folder, not others called gallery.
        if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
        if (skip.includes(relative(root, path))) continue;
        walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push(path);
      }
    }
  };
  walk(root);
  // Sorted by full path, so the order of the reported sites does not depend on how the file system
  // lists its folders.
  return files.sort();
}

/** The message call sites of every source file below `root`. */
export function scanSources(root: string, skip: readonly string[] = []): MessageCallSite[] {
  // Paths are made relative to the root, so `at` reads the same wherever the project is checked
  // out.
  return sourceFiles(root, skip).flatMap((file) =>
    scanSource(relative(root, file), readFileSync(file, 'utf8')),
  );
}

/*
 * Works in two stages. parseHtml builds a plain tree of text and elements; renderChildren then
 * walks it, draws each run of neighbouring inline nodes as one Text and hands other elements to
 * renderBlock, which calls renderChildren again for their content. React Native views do not pass
 * text styles to the text inside them, so the merged text style travels down as an argument.
 * HtmlView memoises both stages.
 */
import { Parser } from 'htmlparser2';
import { useMemo, type ReactNode } from 'react';
import { Image, Linking, Text, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from './theme';

// A small HTML renderer: markup becomes native views and text. It runs no
// script: script-like elements are dropped with their content, and no
// attribute but the few read below reaches a view.

export interface HtmlText {
  kind: 'text';
  /**
   * Entities are already decoded; white space is still as in the markup.
   */
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  /**
   * The parser gives names in lower case, which the tag sets and style lookups rely on.
   */
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Per-tag styles; text properties pass down to the text inside the tag. */
export type HtmlTagStyles = Readonly<Record<string, TextStyle>>;

// Elements a page never shows, or that could run or embed active content.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'head',
  'title',
  'meta',
  'link',
  'base',
]);

/**
 * Tags that flow within a line. A tag not listed, unknown ones and img included, is drawn as a
 * block.
 */
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
]);

/**
 * How deep elements may nest. Drawing recurses once per level and a phone's view
 * tree has a depth limit of its own, so elements nested deeper are drawn flat:
 * their text joins the deepest element kept.
 */
export const MAX_HTML_DEPTH = 32;

/**
 * Parses markup into a tree without the dropped elements and without any on*
 * attribute, and no deeper than `MAX_HTML_DEPTH`.
 */
export function parseHtml(html: string): HtmlNode[] {
  // Collects the top-level nodes and is never popped, so parent() always has an answer.
  const root: HtmlElement = { kind: 'element', name: '#root', attribs: {}, children: [] };
  const open: HtmlElement[] = [root];
  // Open elements from the outermost dropped one inwards; nothing is kept until this is back to 0.
  let skipDepth = 0;
  // Elements opened below the depth limit and not yet closed.
  let flatDepth = 0;
  const parent = () => open[open.length - 1];

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        // Inside a dropped element each tag counts, whatever its name, as closing is matched by
        // number: <object><p> gives 2, </p> 1, </object> 0.
        if (skipDepth > 0 || DROPPED.has(name)) {
          skipDepth += 1;
          return;
        }
        // `open` includes the root, so a length of 33 means 32 elements are kept and the next is
        // only counted.
        if (open.length > MAX_HTML_DEPTH) {
          flatDepth += 1;
          return;
        }
        const element: HtmlElement = { kind: 'element', name, attribs: safeAttribs(attribs), children: [] };
        parent().children.push(element);
        open.push(element);
      },
      ontext(text) {
        if (skipDepth > 0) return;
        const siblings = parent().children;
        const last = siblings[siblings.length - 1];
        // Text may arrive in pieces, for instance around an entity or a flattened tag; joining
        // them keeps one node.
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      // Comes once for each onopentag, also for void tags and tags left open, so the counts
      // balance. The checks run innermost first: a dropped element can lie inside flattened ones,
      // not the reverse.
      onclosetag() {
        if (skipDepth > 0) skipDepth -= 1;
        else if (flatDepth > 0) flatDepth -= 1;
        else if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

function safeAttribs(attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    if (!name.toLowerCase().startsWith('on')) kept[name] = value;
  }
  return kept;
}

/** Only web addresses open, in the browser; any other scheme stays inert. */
export function openableUrl(href: string | undefined): string | null {
  const url = (href ?? '').trim();
  // The scheme must come first, in either case, and no white space may follow it; a missing or
  // relative address gives null.
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}

function isInline(node: HtmlNode): boolean {
  return node.kind === 'text' || INLINE.has(node.name);
}

/**
 * The texts and line breaks of a run in reading order, however deeply nested, so spaces can be
 * judged across element borders.
 */
type RunItem = HtmlText | 'br';

/**
 * Copies a run of inline nodes with white space collapsed as a browser does;
 * null when nothing but white space is left.
 */
function normaliseRun(nodes: HtmlNode[], pre: boolean): HtmlNode[] | null {
  const sequence: RunItem[] = [];
  // Copies because the parsed tree is drawn again when width or styles change. The same text
  // objects go into `sequence`, so trimming them there also changes the copy.
  const copy = (node: HtmlNode): HtmlNode => {
    if (node.kind === 'text') {
      const text: HtmlText = { kind: 'text', text: pre ? node.text : node.text.replace(/\s+/g, ' ') };
      sequence.push(text);
      return text;
    }
    if (node.name === 'br') sequence.push('br');
    return { ...node, children: node.children.map(copy) };
  };
  const copied = nodes.map(copy);
  if (!pre) {
    // True at the start of a line, where a leading space is dropped. Between nodes one space
    // survives: 'a ' followed by ' b' becomes 'a ' and 'b'.
    let afterSpace = true;
    for (const item of sequence) {
      if (item === 'br') {
        afterSpace = true;
        continue;
      }
      if (afterSpace) item.text = item.text.replace(/^ /, '');
      // A text that became empty leaves the flag as the text before it set it.
      if (item.text !== '') afterSpace = item.text.endsWith(' ');
    }
    // Trims the end of the run, passing over empty texts until one has content or a line break is
    // met.
    for (let i = sequence.length - 1; i >= 0; i -= 1) {
      const item = sequence[i];
      if (item === 'br') break;
      item.text = item.text.replace(/ $/, '');
      if (item.text !== '') break;
    }
  }
  // A line break counts as content, so a run holding only <br> still draws.
  const empty = sequence.every((item) => item !== 'br' && item.text === '');
  return empty ? null : copied;
}

const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

/**
 * Parts a tag's style for the two native components: a colour with a top margin gives text the
 * colour and the view the margin.
 */
function split(style: TextStyle): { text: TextStyle; view: ViewStyle } {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    (TEXT_KEYS.has(key) ? text : view)[key] = value;
  }
  return { text: text as TextStyle, view: view as ViewStyle };
}

const BASE_TEXT: TextStyle = { color: Theme.baseClr, fontSize: 14 };

// The renderer's own look; the caller's tag styles override it key by key.
const DEFAULT_TAG_STYLES: HtmlTagStyles = {
  p: { marginVertical: 8 },
  h1: { fontSize: 28, fontWeight: 'bold', marginVertical: 10 },
  h2: { fontSize: 22, fontWeight: 'bold', marginVertical: 9 },
  h3: { fontSize: 18, fontWeight: 'bold', marginVertical: 8 },
  h4: { fontSize: 16, fontWeight: 'bold', marginVertical: 8 },
  h5: { fontSize: 14, fontWeight: 'bold', marginVertical: 8 },
  h6: { fontSize: 12, fontWeight: 'bold', marginVertical: 8 },
  ul: { marginVertical: 8, paddingLeft: 8 },
  ol: { marginVertical: 8, paddingLeft: 8 },
  blockquote: { marginVertical: 8, paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: Theme.borderLight },
  pre: { marginVertical: 8 },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  a: { color: Theme.primaryClr, textDecorationLine: 'underline' },
};

interface Context {
  tagsStyles: HtmlTagStyles;
  contentWidth: number;
}

/**
 * A tag missing from either table adds nothing, since spreading undefined is allowed.
 */
function styleOf(name: string, context: Context): TextStyle {
  return { ...DEFAULT_TAG_STYLES[name], ...context.tagsStyles[name] };
}

/**
 * Nested nodes become Text inside the run's Text, so only the text half of their style applies.
 * Images return null here; renderBlock draws those outside inline tags.
 */
function renderInline(node: HtmlNode, context: Context, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.name === 'br') return '\n';
  if (node.name === 'img') return null;
  // A link that may not open keeps its link style but gets no press handler.
  const href = node.name === 'a' ? openableUrl(node.attribs.href) : null;
  const onPress = href
    ? () => {
        Linking.openURL(href).catch(() => undefined);
      }
    : undefined;
  return (
    <Text key={key} style={split(styleOf(node.name, context)).text} onPress={onPress}>
      {node.children.map((child, i) => renderInline(child, context, `${key}.${i}`))}
    </Text>
  );
}

function renderImage(element: HtmlElement, context: Context, key: string): ReactNode {
  const src = (element.attribs.src ?? '').trim();
  // Relative sources draw nothing, as there is no base address to resolve them against.
  if (!/^(https?:\/\/|data:image\/)/i.test(src)) return null;
  // A missing width or one like "50%" becomes NaN, which fails the > 0 tests below and counts as
  // not given.
  const givenWidth = Number(element.attribs.width);
  const givenHeight = Number(element.attribs.height);
  const width = givenWidth > 0 ? Math.min(givenWidth, context.contentWidth) : context.contentWidth;
  // A 600 by 300 image in a contentWidth of 300 is drawn 300 by 150. Unless both sizes are given
  // the box is 16:9, so 320 wide means 180 high.
  const height = givenWidth > 0 && givenHeight > 0 ? (givenHeight * width) / givenWidth : (width * 9) / 16;
  return (
    <Image
      key={key}
      source={{ uri: src }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityLabel={element.attribs.alt}
    />
  );
}

function renderChildren(
  children: HtmlNode[],
  textStyle: TextStyle,
  context: Context,
  pre: boolean,
  key: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const nodes = normaliseRun(run, pre);
    // Cleared before the check for an empty run, so blank nodes do not carry over into the next
    // one.
    run = [];
    if (!nodes) return;
    const runKey = `${key}.r${out.length}`;
    out.push(
      <Text key={runKey} style={textStyle}>
        {nodes.map((node, i) => renderInline(node, context, `${runKey}.${i}`))}
      </Text>,
    );
  };
  children.forEach((child) => {
    if (isInline(child)) {
      run.push(child);
      return;
    }
    // Text before the block has to be pushed first to keep document order.
    flush();
    out.push(renderBlock(child as HtmlElement, textStyle, context, pre, `${key}.b${out.length}`));
  });
  // Inline nodes after the last block have nothing else to end their run.
  flush();
  return out;
}

function renderBlock(
  element: HtmlElement,
  inherited: TextStyle,
  context: Context,
  pre: boolean,
  key: string,
): ReactNode {
  if (element.name === 'img') return renderImage(element, context, key);
  if (element.name === 'hr') return <View key={key} style={styles.rule} />;
  const { text, view } = split(styleOf(element.name, context));
  const textStyle = { ...inherited, ...text };
  // Once inside a pre, the blocks below it keep their white space too.
  const inPre = pre || element.name === 'pre';
  if (element.name === 'ul' || element.name === 'ol') {
    let index = 0;
    return (
      <View key={key} style={view}>
        {element.children.map((child, i) => {
          const childKey = `${key}.${i}`;
          // Anything between the items, such as line breaks in the markup, is drawn as ordinary
          // content and takes no number.
          if (child.kind !== 'element' || child.name !== 'li') {
            return renderChildren([child], textStyle, context, inPre, childKey);
          }
          index += 1;
          const marker = element.name === 'ol' ? `${index}.` : '\u2022';
          const item = split(styleOf('li', context));
          // Item style goes over the list's, and the marker shares it, so number and text match.
          const itemText = { ...textStyle, ...item.text };
          return (
            <View key={childKey} style={[styles.item, item.view]}>
              <Text style={[itemText, styles.marker]}>{marker}</Text>
              <View style={styles.itemBody}>{renderChildren(child.children, itemText, context, inPre, childKey)}</View>
            </View>
          );
        })}
      </View>
    );
  }
  return (
    <View key={key} style={view}>
      {renderChildren(element.children, textStyle, context, inPre, key)}
    </View>
  );
}

interface HtmlViewProps {
  html: string;
  /**
   * Sets the width of the whole document and the upper limit for images.
   */
  contentWidth: number;
  /**
   * Keep the same object between renders: a new one makes the content be built again.
   */
  tagsStyles?: HtmlTagStyles;
  testID?: string;
}

/** Draws an HTML document as native text; white-space-only text is ignored. */
export function HtmlView({ html, contentWidth, tagsStyles, testID }: HtmlViewProps) {
  // Depends on the markup alone, so a new width or new styles redraw without parsing again.
  const tree = useMemo(() => parseHtml(html), [html]);
  const content = useMemo(
    () => renderChildren(tree, BASE_TEXT, { tagsStyles: tagsStyles ?? {}, contentWidth }, false, 'h'),
    [tree, tagsStyles, contentWidth],
  );
  return (
    <View style={[styles.root, { width: contentWidth }]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'center' },
  item: { flexDirection: 'row' },
  marker: { marginRight: 8 },
  itemBody: { flex: 1 },
  rule: { height: 1, marginVertical: 8, backgroundColor: Theme.baseBgClr },
});

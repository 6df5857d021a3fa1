/*
 * Tests the HTML renderer at three levels: the tree from parseHtml, the address check of
 * openableUrl, and the native text and views drawn by HtmlView. The helpers reduce a tree or a
 * style to plain values, so that expectations need not spell out whole structures. Several cases
 * use markup nested 2000 deep, which must be cut to the depth limit before anything recurses over
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HtmlView, MAX_HTML_DEPTH, openableUrl, parseHtml, type HtmlNode } from './HtmlView';
import { Theme } from './theme';

/**
 * Merges a style array into one object, later entries over earlier ones, so a test sees the values
 * that take effect.
 */
function flat(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) ?? {};
}

/**
 * Lists attribute names from the whole tree, parents before children.
 */
function attributesOf(nodes: HtmlNode[]): string[] {
  return nodes.flatMap((node) =>
    node.kind === 'element' ? [...Object.keys(node.attribs), ...attributesOf(node.children)] : [],
  );
}

/**
 * Joins text with nothing between blocks, which is why neighbouring paragraphs run together in the
 * expected strings.
 */
function textOf(nodes: HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

describe('parseHtml', () => {
  it('drops script-like elements with their content and every on* attribute', () => {
    // The embed has no closing tag. The parser reports a close for such void elements anyway;
    // without it the skip count would stay up and the last paragraph would be lost.
    const tree = parseHtml(
      '<head><title>Policy</title><style>p{color:red}</style></head>' +
        '<p onclick="steal()" ONMOUSEOVER="x()" class="lead">Hello <b onLoad="y()">there</b></p>' +
        '<script>alert(1)</script><iframe src="https://evil.test"><p>inside</p></iframe>' +
        '<object data="x"><embed src="y"></object><noscript>no</noscript><p>after</p>',
    );
    expect(textOf(tree)).toBe('Hello thereafter');
    expect(attributesOf(tree)).toEqual(['class']);
  });

  it.each([
    ['blocks', 'div'],
    ['inline tags', 'b'],
    ['list items', 'ul><li'],
  ])('keeps %s nested 2000 deep to the depth limit, their text drawn flat', (_case, tag) => {
    // Turns the opening names into closing ones: 'ul><li' splits into ul and li, is reversed and
    // joined to 'li></ul', and so closes as '</li></ul>'. A single name stays as it is.
    const close = tag.split('><').reverse().join('></');
    const html = `<${tag}>`.repeat(2000) + 'deep <i>text</i>' + `</${close}>`.repeat(2000) + '<p>after</p>';
    // Counts element levels only; a list of nothing but text has depth 0.
    const depth = (nodes: HtmlNode[]): number =>
      Math.max(0, ...nodes.map((node) => (node.kind === 'element' ? 1 + depth(node.children) : 0)));
    const tree = parseHtml(html);
    expect(depth(tree)).toBe(MAX_HTML_DEPTH);
    expect(textOf(tree)).toBe('deep textafter');
  });

  it('decodes entities and keeps unclosed markup readable', () => {
    // Neither paragraph is closed: the second <p> ends the first, and the end of input ends the
    // second.
    expect(textOf(parseHtml('<p>Fish &amp; chips &lt;3<p>next'))).toBe('Fish & chips <3next');
  });
});

describe('openableUrl', () => {
  it.each([
    ['https://plovara.test/terms', 'https://plovara.test/terms'],
    [' http://plovara.test ', 'http://plovara.test'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/relative/path', null],
    ['mailto:help@plovara.test', null],
    [undefined, null],
  ])('%s → %s', (href, expected) => {
    expect(openableUrl(href)).toBe(expected);
  });
});

describe('HtmlView', () => {
  // h2 sets no weight and strong sets a margin, so the test can see defaults filling in and
  // margins being left off inline text.
  const tagsStyles = {
    p: { color: Theme.baseSecClr, fontSize: 13, lineHeight: 20 },
    li: { color: Theme.formBaseClr, fontSize: 13, lineHeight: 18 },
    h2: { fontSize: 15, marginTop: 5, marginBottom: 0 },
    strong: { color: Theme.baseClr, marginTop: 5 },
  };

  it('applies the tag styles to the text of each tag, inner tags over outer ones', () => {
    render(
      <HtmlView
        html="<h2>Title</h2><p>Body <strong>bold</strong></p><ul><li>First</li><li>Second</li></ul>"
        contentWidth={300}
        tagsStyles={tagsStyles}
      />,
    );
    // The size 15 replaces the default 22, while bold remains from the renderer's own h2 style.
    expect(flat(screen.getByText('Title'))).toMatchObject({ fontSize: 15, fontWeight: 'bold' });
    expect(flat(screen.getByText('Body bold'))).toMatchObject({
      color: Theme.baseSecClr,
      fontSize: 13,
      lineHeight: 20,
    });
    // Margins stay on the block; inline text takes only the text part.
    const bold = flat(screen.getByText('bold'));
    expect(bold).toMatchObject({ color: Theme.baseClr, fontWeight: 'bold' });
    expect(bold).not.toHaveProperty('marginTop');
    expect(flat(screen.getByText('First'))).toMatchObject({ color: Theme.formBaseClr, fontSize: 13, lineHeight: 18 });
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
  });

  it('collapses white space and ignores text that is only white space', () => {
    // The first paragraph collapses to ' one two ' and then loses the space at each end. The
    // blanks between the tags and in the second paragraph form runs of their own, which are not
    // drawn.
    render(<HtmlView html={'<div>\n  <p>\n   one\n   two  </p>\n\n  <p>   </p>\n</div>'} contentWidth={300} />);
    expect(screen.getByText('one two')).toBeTruthy();
    expect(screen.queryByText(/^\s*$/)).toBeNull();
  });

  it('numbers ordered lists', () => {
    render(<HtmlView html="<ol><li>a</li><li>b</li></ol>" contentWidth={300} />);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
  });

  it('opens web links in the browser and leaves other links inert', () => {
    // The mock has to return a promise, because the press handler calls catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlView
        html={'<p><a href="https://plovara.test/help">help</a> <a href="javascript:alert(1)">trap</a></p>'}
        contentWidth={300}
      />,
    );
    // Pressed before the good link, while the spy has no calls yet.
    fireEvent.press(screen.getByText('trap'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('help'));
    expect(open).toHaveBeenCalledWith('https://plovara.test/help');
    open.mockRestore();
  });

  it('draws a document nested 2000 deep without failing', () => {
    // The 32 elements kept alternate between div and b. The first b is inline, so all below it,
    // divs included, is drawn as nested Text.
    const html = '<div><b>'.repeat(1000) + 'bottom' + '</b></div>'.repeat(1000) + '<p>after</p>';
    render(<HtmlView html={html} contentWidth={300} />);
    expect(screen.getByText('bottom')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('draws an empty document as nothing', () => {
    // The outer view remains, with no children.
    render(<HtmlView html="" contentWidth={300} testID="doc" />);
    expect(screen.getByTestId('doc').children).toHaveLength(0);
  });
});

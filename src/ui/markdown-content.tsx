import type { MarkdownProps, RenderLinkFunction, RenderRules } from '@ronradtke/react-native-markdown-display';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

const TEXT = '#1f2937';
const INDIGO = '#4f46e5';
const FAINT = 'rgba(0,0,0,0.05)';
const CODE_FONT = 'Courier';

/** The look of every AI text in the app; elements not listed keep the renderer's own. */
export const markdownStyles = StyleSheet.create({
  body: { color: TEXT, fontSize: 15, width: '100%' },
  heading1: { color: TEXT, fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 8 },
  heading2: { color: TEXT, fontSize: 18, fontWeight: '600', marginTop: 8, marginBottom: 8 },
  heading3: { color: TEXT, fontSize: 17, fontWeight: '600', marginTop: 8, marginBottom: 8 },
  paragraph: { color: TEXT, lineHeight: 22 },
  // No lift: the renderer's own default raises its pressable link, which this one is not.
  link: { color: INDIGO, marginBottom: 0 },
  list: {},
  bullet_list: {},
  ordered_list: {},
  list_item: { color: TEXT, marginTop: 6, marginBottom: 6 },
  bullet_list_icon: { fontSize: 16, lineHeight: 22, marginRight: 8, color: INDIGO },
  ordered_list_icon: { fontSize: 14, lineHeight: 22, marginRight: 8, color: INDIGO, fontWeight: '600' },
  code_inline: { backgroundColor: FAINT, padding: 4, borderRadius: 4, fontFamily: CODE_FONT },
  code_block: { fontFamily: CODE_FONT },
  fence: { fontFamily: CODE_FONT },
  blockquote: { backgroundColor: FAINT, padding: 6, borderRadius: 4, marginTop: 4, marginBottom: 4 },
});

type MarkdownContentProps = {
  children?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
};

type MarkdownLibrary = typeof import('@ronradtke/react-native-markdown-display');
// Two props the renderer reads that its types leave out.
type MarkdownComponent = ComponentType<MarkdownProps & { allowedImageHandlers?: string[]; topLevelMaxExceededItem?: ReactNode }>;
type Renderer = {
  Markdown: MarkdownComponent;
  parser: ReturnType<MarkdownLibrary['MarkdownIt']>;
  rules: RenderRules;
};

// Loaded and built at the first text drawn: the library and its parser's many patterns would
// otherwise lengthen the loading of every screen that imports this one (the chat's opening).
let renderer: Renderer | undefined;
function markdownRenderer(): Renderer {
  if (!renderer) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('@ronradtke/react-native-markdown-display') as MarkdownLibrary;
    // A link stays a run of its paragraph's text: the renderer's own wraps it in a pressable
    // view, which breaks the line around it.
    const link: RenderLinkFunction = (node, children, _parents, styles) => (
      <Text key={node.key} style={styles.link} onPress={() => library.openUrl(String(node.attributes.href ?? ''))}>
        {children}
      </Text>
    );
    renderer = {
      Markdown: library.default,
      // Texts show as written: the renderer's default typographer curls quotes, and so would turn
      // an answer given as JSON into `{“analysis”:“x”}`.
      parser: library.MarkdownIt({ typographer: false }),
      rules: { link },
    };
  }
  return renderer;
}

// A plain space parses to an empty document; a no-break space still draws one blank line.
const BLANK_LINE = '\u00A0';
// The renderer's own defaults for these two, made once: its defaults are new at each render, and
// then it builds its renderer and compiles every style again for each text drawn.
const IMAGE_SOURCES = ['data:image/png;base64', 'data:image/gif;base64', 'data:image/jpeg;base64', 'https://', 'http://'];
const TOO_MANY_BLOCKS = <Text key="dotdotdot">...</Text>;

/** Renders one markdown text; an empty one draws a single blank line rather than nothing. */
export function MarkdownContent({ children, containerStyle }: MarkdownContentProps) {
  const { Markdown, parser, rules } = markdownRenderer();
  return (
    <View style={containerStyle}>
      <Markdown
        style={markdownStyles}
        markdownit={parser}
        rules={rules}
        allowedImageHandlers={IMAGE_SOURCES}
        topLevelMaxExceededItem={TOO_MANY_BLOCKS}
      >
        {children ? children : BLANK_LINE}
      </Markdown>
    </View>
  );
}

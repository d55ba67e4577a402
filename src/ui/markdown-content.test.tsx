import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MarkdownContent, markdownStyles } from './markdown-content';

describe('MarkdownContent', () => {
  it.each([[''], [undefined], [null]])('draws one blank line for %p', (text) => {
    render(<MarkdownContent>{text}</MarkdownContent>);
    expect(screen.getByText('\u00A0')).toBeTruthy();
  });

  it('renders headings with the app sizes and weights', () => {
    render(<MarkdownContent>{'# Titre\n\n### Sous-titre\n\nUn *paragraphe*.'}</MarkdownContent>);
    expect(StyleSheet.flatten(screen.getByText('Titre').props.style)).toMatchObject({ fontSize: 18, fontWeight: '600' });
    expect(StyleSheet.flatten(screen.getByText('Sous-titre').props.style)).toMatchObject({ fontSize: 17, fontWeight: '600' });
    expect(screen.getByText('paragraphe')).toBeTruthy();
  });

  it('wraps the text in the given container style', () => {
    render(<MarkdownContent containerStyle={{ flex: 1 }}>texte</MarkdownContent>);
    expect(screen.getByText('texte')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({ props: { style: { flex: 1 } } });
  });

  it.each([
    ['JSON text', '{"analysis":"x"}'],
    ['an apostrophe and quotes', `C'est "ça" -- (c)`],
  ])('shows %s as written, without typographic replacements', (_, text) => {
    render(<MarkdownContent>{text}</MarkdownContent>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('colours links and list markers indigo', () => {
    expect(markdownStyles.link.color).toBe('#4f46e5');
    expect(markdownStyles.bullet_list_icon.color).toBe('#4f46e5');
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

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

  it('draws a link as a run of its paragraph that opens its address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MarkdownContent>{'Lire [la suite](https://exemple.fr/suite) ici.'}</MarkdownContent>);
    // One run of the paragraph's text, with no view of its own that would break the line.
    const paragraph = screen.getByText('Lire la suite ici.');
    expect(paragraph.findAll((node) => (node.type as unknown) === 'View')).toHaveLength(0);
    fireEvent.press(screen.getByText('la suite'));
    expect(open).toHaveBeenCalledWith('https://exemple.fr/suite');
  });

  it('colours links and list markers indigo', () => {
    expect(markdownStyles.link.color).toBe('#4f46e5');
    expect(markdownStyles.bullet_list_icon.color).toBe('#4f46e5');
  });
});

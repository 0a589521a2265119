/*
 * Renders one native label and checks that its symbol leaves the text and comes back as an SVG
 * shape with the label's own size and colour.
 */
import { describe, expect, it } from '@jest/globals';
import { StyleSheet } from 'react-native';
import { Path, Svg } from 'react-native-svg';
import { renderNative, shownTexts } from '../testing/rendered';
import { Icon } from './Icon';
import { iconPaths } from './iconShapes';
import { IconText } from './IconText';

const label = StyleSheet.create({ look: { fontSize: 22, color: '#ff6338' } });

describe('IconText on React Native for TV', () => {
  it('draws a label’s symbols as shapes in the size and colour of its text', async () => {
    // The style is an array, so size and colour are only found once it is flattened.
    const shown = await renderNative(
      <IconText style={[label.look, { fontWeight: '700' }]}>✓ English</IconText>,
    );
    // The space after the mark stays with the text.
    expect(shownTexts(shown)).toEqual([' English']);
    expect(shown.root.root.findAllByType(Icon).map((icon) => icon.props.name)).toEqual(['check']);
    expect(shown.root.root.findByType(Svg).props).toMatchObject({ width: 22, height: 22 });
    expect(shown.root.root.findByType(Path).props).toMatchObject({ d: iconPaths.check, fill: '#ff6338' });
  });
});

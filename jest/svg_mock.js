// SVG imports are components at run time (react-native-svg-transformer); under Jest a plain view
// stands in, keeping the size and test id it is given.
const React = require('react');
const { View } = require('react-native');

function SvgMock({ width, height, testID, style }) {
  return React.createElement(View, {
    testID: testID ?? 'svg-picture',
    style: [{ width, height }, style],
  });
}

module.exports = { __esModule: true, default: SvgMock };

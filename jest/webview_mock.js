// react-native-webview under Jest: a View that takes the WebView's props, and records the scripts
// injected through its handle, page by page.
const React = require('react');
const { View } = require('react-native');

const injectedScripts = [];

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => injectedScripts.push({ uri: props.source?.uri, script }),
  }));
  return React.createElement(View, props);
});

module.exports = { WebView, default: WebView, injectedScripts };

/*
 * Checks that the web view module stays unloaded while the route table loads and is required once
 * when a page is shown.
 */
import { render, screen } from '@testing-library/react-native';

import { startApp } from '../app/start_up';
import { freshProcess } from '../test_support/app_harness';

// Counts the loads of the web view module: the stand-in's factory runs on its first require.
let mockWebViewLoads = 0;
// Jest hoists this call above the imports; the factory may use the counter because its name starts
// with "mock".
jest.mock('react-native-webview', () => {
  mockWebViewLoads += 1;
  return require('../../jest/webview_mock');
});

describe('the in-app web view', () => {
  it('is not loaded with the route table, only when a page is first shown', async () => {
    require('../app/app.router');
    expect(mockWebViewLoads).toBe(0);

    freshProcess();
    await startApp();
    const { LazyWebPageView } = require('./lazy_web_page_view');
    render(<LazyWebPageView link="https://zemora.example/faq" title="faq" />);
    // The lazy import resolves asynchronously, so the query waits past the Suspense fallback.
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(mockWebViewLoads).toBe(1);
  });
});

/*
 * Checks that `openTermsLink` passes a web address on unchanged to `Linking.openURL`, logs any
 * other text without opening it, and stays silent for an empty one. Both outlets are spied on, so
 * each case can assert what happened and what did not.
 */
import { Linking } from 'react-native';

import { openTermsLink } from './termsLink';

let logSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
// Fresh spies for each test keep the "not called" checks independent of earlier cases, and the
// mocked `openURL` opens nothing.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  logSpy.mockRestore();
  openSpy.mockRestore();
});

describe('the terms link', () => {
  it.each(['https://www.example.com/terms', 'http://example.com', 'HTTPS://Example.com:8443/t?x=1#top'])('opens the web address %s', (link) => {
    openTermsLink(link);
    expect(openSpy).toHaveBeenCalledWith(link);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'JavaScript://www.example.com/%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:+353123',
    '//www.example.com/terms',
    'https://',
    'https://user@evil.test/',
    'https://example.com/\nterms',
    'www.example.com/terms',
  ])('logs %j and opens nothing', (link) => {
    openTermsLink(link);
    expect(openSpy).not.toHaveBeenCalled();
    // `JSON.stringify` writes the line break in one of the links as an escape, so the log entry
    // stays on one line.
    expect(logSpy).toHaveBeenCalledWith('Error : ', `the terms link is not a web address: ${JSON.stringify(link)}`);
  });

  it('does nothing at all without a link', () => {
    openTermsLink('');
    expect(openSpy).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
  });
});

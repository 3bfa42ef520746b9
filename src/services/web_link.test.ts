import { isWebLink } from './web_link';

describe('isWebLink', () => {
  test.each([
    ['https://www.headliner-nieuws.nl/nieuws/derby?bron=rss&p=1', true],
    ['http://www.scostervaal.nl/', true],
    ['HTTPS://WWW.SCOSTERVAAL.NL/', true],
    ['Http://example.org', true],
    ['  https://www.scostervaal.nl/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret.db', false],
    ['viziravedizu://chat', false],
    ['mailto:info@scostervaal.nl', false],
    ['tel:+31123456789', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/nieuws/derby?bron=rss&p=1', false],
    ['www.scostervaal.nl', false],
    ['https//www.scostervaal.nl', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});

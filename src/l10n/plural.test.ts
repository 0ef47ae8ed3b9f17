import { L10n } from './l10n';
import { pluralCategories, pluralCategory } from './plural';

// Whole counts as the app shows them, and enough of them to pass through every Arabic range
// (3-10 and 11-99 of each hundred) more than once.
const counts = [...Array.from({ length: 250 }, (_, n) => n), 1000, 1001, 1002, 1003, 1011, 100000];

describe.each(L10n.all)('the plural rule of %s', (language) => {
  const reference = new Intl.PluralRules(language);

  it('picks the category Intl.PluralRules picks, for every count', () => {
    const ours = counts.map((n) => [n, pluralCategory(language, n)]);
    expect(ours).toEqual(counts.map((n) => [n, reference.select(n)]));
  });

  it('can give the categories Intl.PluralRules knows, and no others', () => {
    expect([...pluralCategories[language]].sort()).toEqual(
      [...reference.resolvedOptions().pluralCategories].sort(),
    );
  });
});

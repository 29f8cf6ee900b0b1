/*
 * Runs the project's ESLint setup over one-line sources, each linted as if it stood at the path
 * its case gives. The path decides which layer the source belongs to, so the same import can be
 * refused in one folder and allowed in another. Two tables feed two tests: `circles` looks for
 * import cycles and `cases` for restricted imports. Each test keeps the messages of its own rule
 * and compares whether there are some with the expected flag. Nothing is written to disk, and both
 * tests share one ESLint instance.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules, tried on one-line files placed where real code lives. Each case names the
// rule that must (or must not) refuse the import.
const cases: { file: string; source: string; refused: boolean }[] = [
  { file: 'src/core/network/x.ts', source: "import '@/features/home/home-module';", refused: true },
  { file: 'src/core/network/x.ts', source: "import '../../features/home/home-module';", refused: true },
  { file: 'src/core/di/x.ts', source: "import '@/features/home/home-module';", refused: true },
  { file: 'src/core/di/x.ts', source: "import '@/app/composition-root';", refused: true },
  { file: 'src/core/platform/x.ts', source: "import '../../app/routes';", refused: true },
  { file: 'src/core/di/x.ts', source: "import '@capacitor/app';", refused: true },
  { file: 'src/features/home/presentation/x.ts', source: "import '@/app/composition-root';", refused: true },
  { file: 'src/features/home/home-module.ts', source: "import '../../app/routes';", refused: true },
  { file: 'src/features/home/domain/entities/x.ts', source: "import '@/app/logo-paths';", refused: true },
  { file: 'src/features/home/presentation/bloc/x.ts', source: "import '@/app/logo-paths';", refused: true },
  { file: 'src/features/home/presentation/x.ts', source: "import '@/core/di/service-container';", refused: false },
  { file: 'src/app/composition-root.ts', source: "import '@/features/home/home-module';", refused: false },
  { file: 'src/app/composition-root.ts', source: "import '@/features/home/presentation/bloc/home-bloc';", refused: true },
  { file: 'src/app/composition-root.ts', source: "import '../features/home/data/dto/page-row-dto';", refused: true },
  { file: 'src/features/products/presentation/bloc/x.ts', source: "import '@/core/partner-destinations';", refused: false },
  { file: 'src/features/products/presentation/bloc/x.ts', source: "import '@/core/partner-destinations/mint-then-open';", refused: true },
  { file: 'src/core/deep-links/x.ts', source: "import '../partner-destinations/club-auth-url';", refused: true },
  { file: 'src/features/predictions/presentation/bloc/x.ts', source: "import '@/core/partner-destinations/game-addresses';", refused: false },
  { file: 'src/app/x.ts', source: "import '@/core/partner-destinations/partner-destinations-module';", refused: true },
  { file: 'src/core/partner-destinations/x.ts', source: "import './mint-then-open';", refused: false },
  { file: 'src/features/products/presentation/bloc/x.ts', source: "import '@/features/club-games/presentation/bloc/x';", refused: true },
  { file: 'src/features/home/presentation/x.ts', source: "import '../../news/presentation/bloc/home-news-bloc';", refused: true },
  { file: 'src/features/home/presentation/x.ts', source: "import '@/features/news/domain/use-cases/get-home-news-use-case';", refused: true },
  { file: 'src/features/home/presentation/x.test.ts', source: "import '@/features/news/presentation/bloc/home-news-bloc';", refused: false },
  { file: 'src/features/news/presentation/widgets/x.ts', source: "import '../bloc/home-news-bloc';", refused: false },
  { file: 'src/features/news/presentation/x.ts', source: "import '@/features/home/data/dto/page-row-dto';", refused: true },
  { file: 'src/features/news/data/x.ts', source: "import '../../home/data/dto/page-row-dto';", refused: true },
  { file: 'src/features/home/presentation/x.ts', source: "import '@/features/home/data/dto/page-row-dto';", refused: false },
  { file: 'src/features/news/presentation/x.ts', source: "import '@/features/home/domain/entities/home-row';", refused: false },
  { file: 'src/features/home/presentation/x.ts', source: "import '@capacitor/app';", refused: true },
  { file: 'src/core/platform/x.ts', source: "import '@capacitor/app';", refused: false },
  { file: 'src/features/home/domain/entities/x.ts', source: "import 'react';", refused: true },
  { file: 'src/features/home/domain/entities/x.ts', source: "import '@apollo/client';", refused: true },
  { file: 'src/features/home/presentation/bloc/x.ts', source: "import 'react';", refused: true },
];

// Import circles, tried on real files of the tree: each source closes a circle through the
// composition root or the container.
const circles: { file: string; source: string; refused: boolean }[] = [
  { file: 'src/app/logo-paths.ts', source: "import './composition-root';", refused: true },
  { file: 'src/core/di/container.ts', source: "import '@/app/composition-root';", refused: true },
  { file: 'src/features/products/products-module.ts', source: "import '@/app/composition-root';", refused: true },
  { file: 'src/app/logo-paths.ts', source: "import '@/core/di/service-container';", refused: false },
];

// Both tables hold allowed imports beside refused ones, so a rule that refuses too much fails here
// just as one that refuses too little. For example, `mint-then-open` is refused from a products
// bloc but allowed from inside `src/core/partner-destinations`.
describe('lint boundaries', () => {
  // The directory above `build/` is the working directory, whatever directory the tests are
  // started from. ESLint resolves the relative `file` paths against it, so a wrong directory would
  // put the cases outside the folders they are meant to try.
  const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

  // These cases depend on the real import graph: `logo-paths.ts` importing the composition root is
  // a circle only as long as the composition root leads back to `logo-paths.ts`. Moving or
  // rewiring those modules can change the answer without any change to the lint rules.
  it.each(circles)('$file: $source circle=$refused', async ({ file, source, refused }) => {
    // The text replaces the file's content for this run only; the modules it imports are still
    // read from the tree. One text gives one result, hence the destructuring of the first element.
    const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
    // Filtering by rule id keeps other findings out of the answer, such as a layer rule that
    // refuses the same import.
    const circular = result.messages.filter((m) => m.ruleId === 'import-x/no-cycle');
    expect(circular.length > 0).toBe(refused);
  });

  // The `x.ts` names need no file behind them, because the restriction looks at the import's text
  // and the path the source is linted under. That is why a layer is tried both through the `@/`
  // alias and through relative paths: each spelling has to be matched by itself.
  it.each(cases)('$file: $source refused=$refused', async ({ file, source, refused }) => {
    const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
    const restricted = result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
    // One import can break several restrictions at once, so only the presence of a message counts,
    // not the number.
    expect(restricted.length > 0).toBe(refused);
  });
});

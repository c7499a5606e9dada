// The repository's lint configuration run on planted code, for the tests of its rules.
import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/** The lint messages for `text` as if it stood at the repository path `file`. */
export async function lintAt(file: string, text: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages;
}

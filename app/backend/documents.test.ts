/*
 * Validates the app's GraphQL against the backend schema from two sides: the documents exported by
 * `./documents`, and the gql templates found by scanning the source text. Scanned templates lose
 * their interpolated fragments, so fragment definitions are first collected by name and then added
 * back before validation. A comparison of the two sets shows when the scan misses an exported
 * document, and a few broken queries prove that validation does reject.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
} from 'graphql';

import { sdlSchema } from '../../standin/schema';
import * as documents from './documents';

const schema = sdlSchema();
const APP = join(__dirname, '..');
// A fragment on its own is unused, which is not a fault.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    // Tests write documents of their own against made-up schemas.
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Gives undefined for text that does not parse, so collecting names can go on; the syntax error
 * then surfaces in that template's own test, which calls `parse` directly.
 */
function tryParse(text: string): DocumentNode | undefined {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

type Template = { where: string; text: string };

/** Every gql tagged template in the app's source, with its interpolations (fragment constants) left out. */
function gqlTemplates(): Template[] {
  return sourceFiles(APP).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    // A match ends at the next backtick, so the text of a template must not contain one.
    return [...source.matchAll(/\bgql\s*`([^`]*)`/g)].map((match) => {
      const text = (match[1] ?? '').replace(/\$\{[^}]*\}/g, ' ');
      const first = tryParse(text)?.definitions[0];
      const name = first && 'name' in first && first.name ? first.name.value : '';
      const line = source.slice(0, match.index).split('\n').length;
      return { where: `${relative(APP, file)}:${line} ${name}`.trim(), text };
    });
  });
}

/**
 * Collected while the module loads, because `test.each` needs its table when the tests are
 * declared.
 */
const templates = gqlTemplates();

const fragments = new Map<string, FragmentDefinitionNode[]>();
for (const { text } of templates) {
  for (const definition of tryParse(text)?.definitions ?? []) {
    if (definition.kind !== Kind.FRAGMENT_DEFINITION) continue;
    // Keeps a list per name rather than the last definition, so the duplicate check further down
    // can see repeats.
    fragments.set(definition.name.value, [...(fragments.get(definition.name.value) ?? []), definition]);
  }
}

/** The document with the fragments it spreads (and theirs in turn) added from the rest of the app. */
function withFragments(document: DocumentNode): DocumentNode {
  // A copy, because the loop below appends to it and the parsed document should stay as it was.
  const definitions: DefinitionNode[] = [...document.definitions];
  const present = new Set(definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])));
  // The iteration also reaches the fragments pushed on the way.
  for (const definition of definitions) {
    visit(definition, {
      FragmentSpread(spread) {
        const found = fragments.get(spread.name.value)?.[0];
        // `present` keeps a fragment from being added twice and ends the loop when fragments refer
        // to each other. An unknown name is left out, so validation reports it.
        if (found && !present.has(spread.name.value)) {
          present.add(spread.name.value);
          definitions.push(found);
        }
      },
    });
  }
  return { ...document, definitions };
}

function problems(document: DocumentNode): string[] {
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  // A fragment that nothing uses counts as a problem only when the document has an operation that
  // could have used it.
  const errors = validate(schema, document, operations.length > 0 ? specifiedRules : fragmentRules).map((e) => e.message);
  // The client sends one operation per document.
  if (operations.length > 1) errors.push(`${operations.length} operations in one document`);
  return errors;
}

const exported = Object.entries(documents).filter(
  (entry): entry is [string, DocumentNode] => (entry[1] as Partial<DocumentNode>)?.kind === Kind.DOCUMENT,
);

describe('GraphQL documents', () => {
  test.each(exported)('%s validates against the backend schema', (_name, document) => {
    expect(problems(document)).toEqual([]);
  });

  test.each(templates.map((t) => [t.where, t.text]))('the gql template %s validates against the backend schema', (_where, text) => {
    expect(problems(withFragments(parse(text)))).toEqual([]);
  });

  test('the source scan finds every exported document, and each fragment name is defined once', () => {
    const scanned = new Set(templates.map((t) => tryParse(t.text)?.definitions[0]).map((d) => d && 'name' in d && d.name?.value));
    const missed = exported.filter(([, document]) => {
      // Interpolated fragments stand at the end of the templates, so the first definition is the
      // document's own and its name can be matched with the scan.
      const first = document.definitions[0];
      return !(first && 'name' in first && scanned.has(first.name?.value));
    });
    expect(missed.map(([name]) => name)).toEqual([]);
    expect([...fragments].filter(([, list]) => list.length > 1).map(([name]) => name)).toEqual([]);
  });

  test.each([
    ['a misspelt field', 'query myWorkstation { myWorkstation { id stauts } }', 'stauts'],
    ['a fragment on the wrong type', 'query getRoom { getRoom(id: "r") { ...W } } fragment W on Workstation { id }', 'W'],
    ['an undeclared variable', 'query getRoom { getRoom(id: $id) { id } }', '$id'],
    ['an argument of the wrong type', 'query getRoom($id: Int!) { getRoom(id: $id) { id } }', '$id'],
  ])('rejects %s', (_what, text, mention) => {
    // Expects exactly one message, so a query that also broke another rule would fail here.
    expect(problems(parse(text))).toEqual([expect.stringContaining(mention)]);
  });
});

import ts from 'typescript';

/** A text the app may show, where it stands in its source file (lines from 1). */
export type ShownText = { line: number; text: string };

// A style's properties whose values are CSS shorthands ('0 solid black', '14px System').
const styleProperty =
  /^(animation|background|border|boxShadow|font|listStyle|outline|textDecoration|transition)\w*$/;

// Where a string is code, not text: what an import names, what a type allows, a key's name or
// another value compared with, what a developer reads in an error or the console.
function isCode(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
  if (ts.isExternalModuleReference(parent) || ts.isLiteralTypeNode(parent)) return true;
  if (ts.isPropertyAssignment(parent)) {
    if (parent.name === node || /^(key|code)$/.test(parent.name.getText())) return true;
    if (styleProperty.test(parent.name.getText())) return true;
  }
  if (ts.isCaseClause(parent)) return true;
  if (ts.isBinaryExpression(parent)) {
    const compared = [
      ts.SyntaxKind.EqualsEqualsEqualsToken,
      ts.SyntaxKind.ExclamationEqualsEqualsToken,
      ts.SyntaxKind.EqualsEqualsToken,
      ts.SyntaxKind.ExclamationEqualsToken,
    ];
    if (compared.includes(parent.operatorToken.kind)) return true;
  }
  if (ts.isCallExpression(parent) || ts.isNewExpression(parent)) {
    const callee = parent.expression.getText();
    if (/^(require|import|Error|RangeError|TypeError|console\.\w+)$/.test(callee)) return true;
  }
  return false;
}

/**
 * Prose rather than a value: a letter, and either a space between words or a capital at the
 * start ("Meer", "Bezig met laden"). A lower-case single word is a value ('center', 'header',
 * 'club-header'); an address, a path or a colour is no prose either.
 */
function isProse(text: string): boolean {
  if (!/\p{L}/u.test(text)) return false;
  if (/^(https?:|mailto:|tel:|#|\.{0,2}\/|[\w-]+\/)/.test(text)) return false;
  // Style sheet rules and an icon's path data.
  if (/[{}]/.test(text) || /^[MmLlHhVvCcSsQqTtAaZz\d.,\s-]+$/.test(text)) return false;
  return /\p{L}\s+\p{L}/u.test(text) || /^\s*\p{Lu}/u.test(text);
}

/**
 * The texts a source file of the app may show: JSX text, and every string or template part that
 * reads as prose outside imports, types and developer messages.
 */
export function shownTexts(fileName: string, source: string): ShownText[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const texts: ShownText[] = [];
  const add = (node: ts.Node, text: string, at: ts.Node = node) => {
    const trimmed = text.replace(/\s+/g, ' ').trim();
    if (trimmed === '' || isCode(node) || !isProse(trimmed)) return;
    // JSX text starts with the line break and indent before its words.
    const indent = ts.isJsxText(at) ? text.length - text.trimStart().length : 0;
    const { line } = file.getLineAndCharacterOfPosition(at.getStart(file) + indent);
    texts.push({ line: line + 1, text: trimmed });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) add(node, node.text);
    else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      add(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      // Its parts stand where the whole template stands.
      for (const part of [node.head, ...node.templateSpans.map((span) => span.literal)]) {
        add(node, part.text, part);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/**
 * Every pressable tells a screen reader what it is and what it is called, in the interface's
 * language: a role, and a name from the catalogue (an accessibility label that is not a fixed
 * literal, or text of its own inside it). A text that answers a press needs a role too (a link).
 * One marked `accessible={false}` or `aria-hidden` is left out on purpose and passes.
 */

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const TEXTS = new Set(['Text', 'TovraText']);
const ROLE_PROPS = ['accessibilityRole', 'role'];
const NAME_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby'];

/** Kept from screen readers on purpose: a tap-away area, or a wider target beside a named control. */
function isHiddenFromReaders(opening) {
  return opening.attributes.some((attr) => {
    if (attr.type !== 'JSXAttribute' || !attr.name) return false;
    const value = attr.value;
    const expression = value && value.type === 'JSXExpressionContainer' ? value.expression : value;
    if (attr.name.name === 'accessible') return expression && expression.value === false;
    if (attr.name.name === 'aria-hidden') return !value || expression.value === true;
    return false;
  });
}

function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return node.property.name;
  return '';
}

function attribute(opening, names) {
  return opening.attributes.find(
    (attr) => attr.type === 'JSXAttribute' && attr.name && names.includes(attr.name.name),
  );
}

/** A label written as a fixed string: one language for every user. */
function isFixedText(attr) {
  const value = attr.value;
  if (!value) return false;
  if (value.type === 'Literal') return typeof value.value === 'string';
  if (value.type !== 'JSXExpressionContainer') return false;
  const expression = value.expression;
  if (expression.type === 'Literal') return typeof expression.value === 'string';
  return expression.type === 'TemplateLiteral' && expression.expressions.length === 0;
}

/** Whether the element shows text of its own, which then is its name. */
function hasOwnText(element) {
  return element.children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXElement') {
      return TEXTS.has(elementName(child.openingElement.name)) || hasOwnText(child);
    }
    if (child.type === 'JSXFragment') return hasOwnText(child);
    return false;
  });
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'a pressable has a role and a name in the interface language' },
    messages: {
      noRole: 'Give this pressable an accessibilityRole, so a screen reader says what it is.',
      noName:
        'Name this pressable for a screen reader: an accessibilityLabel from the catalogue, or text inside it.',
      fixedName:
        'This name is a fixed literal: take it from the catalogue (tr / trApp), so it follows the language.',
      textNoRole: 'A text that answers a press needs an accessibilityRole (a link, a button).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(element) {
        const opening = element.openingElement;
        const name = elementName(opening.name);
        // Forwarded props may carry the role and the name; the caller is checked instead.
        if (opening.attributes.some((attr) => attr.type === 'JSXSpreadAttribute')) return;
        if (isHiddenFromReaders(opening)) return;
        if (TEXTS.has(name)) {
          if (attribute(opening, ['onPress']) && !attribute(opening, ROLE_PROPS)) {
            context.report({ node: opening, messageId: 'textNoRole' });
          }
          return;
        }
        if (!PRESSABLES.has(name)) return;
        if (!attribute(opening, ROLE_PROPS)) context.report({ node: opening, messageId: 'noRole' });
        const label = attribute(opening, NAME_PROPS);
        if (label && isFixedText(label)) context.report({ node: label, messageId: 'fixedName' });
        else if (!label && !hasOwnText(element)) context.report({ node: opening, messageId: 'noName' });
      },
    };
  },
};

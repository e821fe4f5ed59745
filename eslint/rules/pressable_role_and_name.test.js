/**
 * Runs the pressable rule over short JSX snippets through ESLint's RuleTester. A valid snippet
 * must produce no report, and an invalid one must produce exactly the message ids listed with it.
 * Names such as tr or open need no definition, because the snippets are parsed and linted but
 * never executed.
 */
const { RuleTester } = require('eslint');

const rule = require('./pressable_role_and_name');

/**
 * Without the jsx flag ESLint's default parser rejects the first tag as a syntax error, so no
 * snippet would reach the rule.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// Errors must match in number and order: the childless Pressable with only onPress gives noRole,
// then noName.
tester.run('pressable-role-and-name', rule, {
  valid: [
    { code: '<Pressable accessibilityRole="button" accessibilityLabel={tr("app_close")} />' },
    { code: '<Pressable role="button" aria-label={label}><Image /></Pressable>' },
    { code: '<Pressable accessibilityRole="button"><TovraText>{tr("app_ok")}</TovraText></Pressable>' },
    { code: '<Pressable accessibilityRole="tab"><View><Text>{title}</Text></View></Pressable>' },
    { code: '<Pressable {...props} />' },
    { code: '<TovraText accessibilityRole="link" onPress={open}>{tr("privacy")}</TovraText>' },
    { code: '<TovraText>{tr("app_ok")}</TovraText>' },
    { code: '<Pressable accessible={false} onPress={dismissKeyboard}><View /></Pressable>' },
    { code: '<TovraText aria-hidden onPress={toggle}>{tr("login_agreement")}</TovraText>' },
  ],
  invalid: [
    {
      code: '<Pressable accessibilityLabel={tr("app_close")}><Image /></Pressable>',
      errors: [{ messageId: 'noRole' }],
    },
    {
      code: '<Pressable accessibilityRole="button"><Image /></Pressable>',
      errors: [{ messageId: 'noName' }],
    },
    {
      code: '<TouchableOpacity accessibilityRole="button" accessibilityLabel="close"><Image /></TouchableOpacity>',
      errors: [{ messageId: 'fixedName' }],
    },
    {
      code: '<Pressable accessibilityRole="button" accessibilityLabel={`back`}><Image /></Pressable>',
      errors: [{ messageId: 'fixedName' }],
    },
    { code: '<Pressable onPress={go} />', errors: [{ messageId: 'noRole' }, { messageId: 'noName' }] },
    { code: '<TovraText onPress={open}>{tr("privacy")}</TovraText>', errors: [{ messageId: 'textNoRole' }] },
  ],
});

// Refuses a file whose name differs from a sibling's only in letter case
// (statusLine.ts beside StatusLine.tsx): on a case-insensitive disk such twins
// make one import reach the other file and break the type check.
const { readdirSync } = require('node:fs');
const { basename, dirname } = require('node:path');

const stem = (name) => name.split('.')[0];

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'file names in one folder must differ by more than letter case' },
    schema: [],
    messages: {
      caseTwin: '"{{name}}" differs from "{{twin}}" only in letter case; rename one of them.',
    },
  },
  create(context) {
    return {
      Program(node) {
        const name = basename(context.filename);
        const twin = readdirSync(dirname(context.filename)).find(
          (other) =>
            stem(other) !== stem(name) && stem(other).toLowerCase() === stem(name).toLowerCase(),
        );
        if (twin) context.report({ node, messageId: 'caseTwin', data: { name, twin } });
      },
    };
  },
};

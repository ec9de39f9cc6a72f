// Jest twin of scripts/text_transformer.js: text assets export their contents.
module.exports = {
  process(src) {
    return { code: 'module.exports = ' + JSON.stringify(src) + ';' };
  },
};

// Metro transformer: .csv and .svg files become modules that export their text, so the translation
// table and the vector pictures load synchronously and identically on every build.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports.transform = function transform(props) {
  if (props.filename.endsWith('.csv') || props.filename.endsWith('.svg')) {
    return upstream.transform({ ...props, src: 'module.exports = ' + JSON.stringify(props.src) + ';' });
  }
  return upstream.transform(props);
};

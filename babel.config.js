module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // GraphQL documents are parsed when the code is built rather than when it starts: each `gql` template
    // becomes the document's syntax tree, written out as a literal.
    plugins: ['babel-plugin-graphql-tag'],
  };
};

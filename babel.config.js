module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // three.js's shaders, as plain GLSL text, without the comments and indentation the bundle would carry.
    plugins: ['./scripts/glslCompacto.js'],
  };
};

import type { PluginObj } from '@babel/core';

declare function glslCompacto(): PluginObj;
declare namespace glslCompacto {
  /** The same shader, without comments, indentation, blank lines or spaces inside parentheses and after commas. */
  function compactarGlsl(texto: string): string;
}
export = glslCompacto;

// The parts of the lucene query parser that the stand-in search reads.
declare module 'lucene' {
  export type TermNode = {
    field: string;
    term: string;
    quoted: boolean;
    regex: boolean;
    prefix: string | null;
  };
  export type RangeNode = {
    field: string;
    term_min: string;
    term_max: string;
    inclusive: 'both' | 'left' | 'right' | 'none';
  };
  export type GroupNode = {
    start?: string;
    left?: AstNode;
    operator?: string;
    right?: AstNode;
    parenthesized?: boolean;
    field?: string;
  };
  export type AstNode = TermNode | RangeNode | GroupNode;
  export function parse(query: string): AstNode;
}

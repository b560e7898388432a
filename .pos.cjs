/**
 * Maps each zero-based line:column argument after the file name through that file's .map, and
 * prints the source position beside the text found there.
 */
const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');
const file=process.argv[2];const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));const c=new SourceMapConsumer(map);
const lines=fs.readFileSync(file,'utf8').split('\n');
for (const p of process.argv.slice(3)){const [l,col]=p.split(':').map(Number);const o=c.originalPositionFor({line:l+1,column:col});console.log(p,o.source&&o.source.replace(/^.*node_modules\//,'nm/'),o.line,o.name, '|', lines[l].slice(col,col+80));}

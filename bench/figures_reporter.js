// Prints a benchmark's figures after Jest's own summary, so they are the last
// thing the run shows. The benchmark writes them to bench/output/<name>.txt;
// a file left from an earlier run is removed first and never printed.
const fs = require('node:fs');
const path = require('node:path');

class FiguresReporter {
  constructor(globalConfig, options) {
    this.file = path.resolve(globalConfig.rootDir, 'bench', 'output', `${options.name}.txt`);
  }

  onRunStart() {
    fs.rmSync(this.file, { force: true });
  }

  onRunComplete() {
    const text = fs.existsSync(this.file)
      ? fs.readFileSync(this.file, 'utf8')
      : 'no figures: the benchmark did not finish\n';
    // Jest's summary reporter writes after the others; the process's end comes after it.
    process.once('exit', () => fs.writeSync(1, `\n${text}`));
  }
}

module.exports = FiguresReporter;

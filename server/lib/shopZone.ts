// The mall's servers keep the shop's time: days, months and date texts are
// Shanghai's, whatever zone the machine running the stand-in is set to.
// Imported first by the entry point, before anything reads the clock.
process.env.TZ = 'Asia/Shanghai';

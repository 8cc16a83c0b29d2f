// Prints the benchmark figures; targets are stated beside each line, not asserted, but for
// the first load's script size, which is the same on every machine: over its limit, the
// bench fails once all figures are printed.
import { benchStore } from './store_bench';
import { benchSync } from './sync_bench';
import { benchTapDuringSync } from './tap_during_sync_bench';
import { benchReader } from './reader_bench';
import { benchFirstLoad } from './first_load_bench';
import { benchTableOfContents } from './table_of_contents_bench';
import { benchSearch } from './search_bench';
import { benchSearchTyping } from './search_typing_bench';
import { benchLongLists } from './long_lists_bench';

async function main() {
  console.log(await benchStore('bund_bgb', 1_900_000));
  console.log(await benchStore('bund_sgb-5', 2_300_000));
  console.log(await benchSync());
  console.log(await benchTapDuringSync());
  console.log(benchTableOfContents());
  const firstLoad = await benchFirstLoad();
  console.log(firstLoad.line);
  console.log(await benchSearch());
  console.log(await benchReader());
  console.log(await benchSearchTyping());
  console.log(await benchLongLists());
  if (firstLoad.problem) {
    console.error(firstLoad.problem);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

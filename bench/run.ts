// Prints the benchmark figures; targets are stated beside each line, not asserted.
import { benchStore } from './store_bench';
import { benchSync } from './sync_bench';
import { benchReader } from './reader_bench';
import { benchFirstLoad } from './first_load_bench';
import { benchTableOfContents } from './table_of_contents_bench';
import { benchSearch } from './search_bench';
import { benchSearchTyping } from './search_typing_bench';

async function main() {
  console.log(await benchStore('bund_bgb', 1_900_000));
  console.log(await benchStore('bund_sgb-5', 2_300_000));
  console.log(await benchSync());
  console.log(benchTableOfContents());
  console.log(await benchFirstLoad());
  console.log(await benchSearch());
  console.log(await benchReader());
  console.log(await benchSearchTyping());
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

// The app's decoding worker with the test decoders added before it takes jobs.
import './test_decoders';
import '@/decode_worker';

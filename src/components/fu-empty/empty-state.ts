// The empty-state picture is fetched only when a list turns out empty
import 'vant/es/empty/style'
export { Empty } from 'vant'

// Every operation of the server as the app calls it: its request record and its answer, by endpoint key.
import type { EndpointKey } from './table.ts'
import type { SharedOperations } from './ops/shared.ts'
import type { AccountOperations } from './ops/account.ts'
import type { HomeOperations } from './ops/home.ts'
import type { CourseOperations } from './ops/course.ts'
import type { ShopOperations } from './ops/shop.ts'
import type { ContentOperations } from './ops/content.ts'

export type Operations = SharedOperations & AccountOperations & HomeOperations & CourseOperations & ShopOperations & ContentOperations

/** The keys that only one side knows: an operation without its endpoint, or an endpoint without its operation. */
type Untied = Exclude<keyof Operations, EndpointKey> | Exclude<EndpointKey, keyof Operations>
type Nothing<K extends never> = K
/**
 * The endpoint table and the operation records hold the same keys: a key added to one and not the
 * other fails the type check here, naming the key.
 */
export type OperationsTiedToEndpoints = Nothing<Untied>

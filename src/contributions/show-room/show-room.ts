import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { PageHeader } from '../../core/page-header/page-header';
import { PipesModule } from '../../core/pipes/pipes-module';
import { Product, ProductCategory } from '../../core/records';
import { routeId } from '../../core/routing/route-id';
import { serverId } from '../../core/routing/server-id';
import { buildConfig } from '../../environments/environment';
import { CartButton } from './cart-button';
import { ButtonKeys } from '../../core/keyboard/button-keys';

/**
 * The shop window: the products of every business or of one, two per row. The category filter
 * is fetched once per run and kept in the data service, so a business's own list is filtered by
 * the chips chosen on the list of all businesses. The loads are subscriptions of their own: the
 * categories are written to the data service and lead to the products, and every product load is
 * a request of its own that the next one does not cancel (the reply arriving last shows).
 */
@Component({
  selector: 'app-show-room',
  templateUrl: './show-room.html',
  styleUrl: './show-room.scss',
  imports: [ButtonKeys, IonContent, IonChip, PageHeader, PipesModule, CartButton],
})
export class ShowRoomPage {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  protected readonly local = inject(LocalConfig);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly uploadsBase = buildConfig.uploadsBase;

  /** 0 for all businesses; none for a route id that cannot be a business, which asks nothing. */
  readonly customer_id: number | undefined;
  protected readonly categories = signal<ProductCategory[]>([]);
  protected readonly products = signal<Product[]>([]);

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.customer_id = params.has('id') ? routeId(params) : 0;
    if (this.customer_id === undefined) return;
    const known = this.ds.productCategories() as ProductCategory[];
    if (known.length > 0) {
      this.categories.set(known);
      this.loadProducts();
    } else {
      this.loadCategories();
    }
  }

  protected toggle(category: ProductCategory): void {
    category.selected = !category.selected;
    this.categories.set([...this.categories()]);
    this.loadProducts();
  }

  protected openProduct(product: Product): void {
    const id = serverId(product.id);
    if (id !== undefined) this.ds.open('show-room-detail', id);
  }

  protected thumbnail(product: Product): string | undefined {
    const file = product.medias?.[0]?.src_thmb;
    return file ? `${this.uploadsBase}/${file}` : undefined;
  }

  protected priced(product: Product): boolean {
    return typeof product.price === 'number' && product.price > 0;
  }

  private loadCategories(): void {
    this.api
      .getProductCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (categories) => {
          for (const category of categories) category.selected = true;
          this.ds.productCategories.set(categories);
          this.categories.set(categories);
          this.loadProducts();
        },
        // The next visit asks again.
        error: () => undefined,
      });
  }

  /** Each load is a request of its own; the reply that arrives last is what shows. */
  private loadProducts(): void {
    if (this.customer_id === undefined) return;
    const selected = this.categories()
      .filter((category) => category.selected)
      .map((category) => category.id);
    this.api
      .getProducts(this.customer_id, selected)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (products) => this.products.set(products), error: () => undefined });
  }
}

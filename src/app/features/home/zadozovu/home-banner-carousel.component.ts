import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  input,
  output,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { AdsBannerRow } from '../../../api';

/** The banners as slides: swiped by hand (no automatic advance), looping, with a page indicator. */
@Component({
  selector: 'home-banner-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The carousel library builds part of the markup itself (indicator dots), out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div #container class="swiper home-banner-carousel">
      <div class="swiper-wrapper">
        @for (banner of banners(); track $index) {
          <div class="swiper-slide home-banner-slide">
            <button type="button" class="home-banner-button" (click)="bannerPress.emit(banner)">
              <img class="home-banner-img" [src]="banner.ImageUrl" [alt]="banner.Title || ''" />
            </button>
          </div>
        }
      </div>
      <div #pagination class="swiper-pagination home-banner-pagination"></div>
    </div>
  `,
  styleUrl: './home-banner-carousel.component.scss',
})
export class HomeBannerCarouselComponent implements AfterViewInit, OnDestroy {
  readonly banners = input.required<readonly AdsBannerRow[]>();
  readonly bannerPress = output<AdsBannerRow>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly pagination = viewChild.required<ElementRef<HTMLElement>>('pagination');
  private swiper?: Swiper;

  ngAfterViewInit(): void {
    // A single slide has nothing to loop over (the library would only warn).
    const loop = this.banners().length > 1;
    this.swiper = new Swiper(this.container().nativeElement, {
      modules: [Pagination],
      loop,
      speed: 400,
      pagination: { el: this.pagination().nativeElement },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
